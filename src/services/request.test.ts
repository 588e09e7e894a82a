import { removeTokens, saveStationInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { attachLogSink } from '@/utils/debugLog';
import { API, setUpLayerTests, TOKEN } from '@/testing/layerTestSetup';
import { baseRequest, isRefreshing, request, requestWithStation } from './request';
import { connectRequestHost } from './requestHost';
import { envelope } from '@/testing/testServer';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const { server, recorded, connectRecordingHost, disconnectRecordingHost } = setUpLayerTests();

describe('request and requestWithStation', () => {
  it.each([
    ['request', request],
    ['requestWithStation', requestWithStation],
  ])('%s without a stored token sends nothing and ends the login', async (_name, call) => {
    await removeTokens();
    expect(await call({ url: '/app/w' })).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(recorded.loginEnded).toBe(true);
    expect(recorded.notices).toEqual([]);
  });

  it('requestWithStation without a stored station sends nothing, quietly', async () => {
    await storage.remove(STORAGE_KEYS.stationInfo);
    expect(await requestWithStation({ url: '/app/w' })).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(recorded.notices).toEqual([]);
    expect(recorded.loginEnded).toBe(false);
  });

  it('adds the bearer token, and the Station-Id of the stored station', async () => {
    server.on('/api/app/w', { body: envelope({ success: true }) });
    await request({ url: '/app/w' });
    await requestWithStation({ url: '/app/w' });
    const [own, scoped] = server.requests;
    expect(own.headers.authorization).toBe('Bearer old-access');
    expect(own.headers['station-id']).toBeUndefined();
    expect(scoped.headers).toMatchObject({ authorization: 'Bearer old-access', 'station-id': '42' });
  });

  // The empty record a tenant without stations (or a failed profile) leaves behind is no station.
  it.each<[string, Record<string, unknown>]>([
    ['the empty record', {}],
    ['a record without id', { stationName: 'no id' }],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
  ])('requestWithStation with %s stored sends nothing, quietly', async (_label, station) => {
    server.on('/api/app/w', { body: envelope({ success: true }) });
    await saveStationInfo(station);
    expect(await requestWithStation({ url: '/app/w' })).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(recorded.notices).toEqual([]);
    expect(recorded.loginEnded).toBe(false);
  });
});

describe('the host', () => {
  it('without one, a notice only reaches the debug log and an ended login only removes the tokens', async () => {
    disconnectRecordingHost();
    const lines: string[] = [];
    const detach = attachLogSink((line) => lines.push(line));
    try {
      server.on(`${API}/app/m`, { body: envelope({ message: 'refused here' }) });
      server.on(`${API}/app/i`, { body: envelope({ code: 23002, message: 'login invalid' }) });
      await requestWithStation({ url: '/app/m' });
      const result = await requestWithStation({ url: '/app/i' });
      expect(result).toMatchObject({ code: 23002 });
      expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
      expect(lines.filter((line) => line.startsWith('notice'))).toEqual([
        expect.stringContaining('refused here'),
        expect.stringContaining('login invalid'),
      ]);
      expect(recorded.notices).toEqual([]);
      expect(recorded.loginEnded).toBe(false);
    } finally {
      detach();
      connectRecordingHost();
    }
  });

  it('reports to the host connected last; disconnecting an older one leaves it in place', async () => {
    const seen: string[] = [];
    const disconnectOlder = connectRequestHost({
      showNotice: (text) => seen.push(`older ${text}`),
      endLogin() {},
    });
    const disconnectNewer = connectRequestHost({
      showNotice: (text) => seen.push(`newer ${text}`),
      endLogin() {},
    });
    server.on(`${API}/app/m`, { body: envelope({ message: 'm' }) });
    try {
      await baseRequest({ url: '/app/m' });
      disconnectOlder();
      await baseRequest({ url: '/app/m' });
      disconnectNewer();
      await baseRequest({ url: '/app/m' });
      expect(seen).toEqual(['newer m', 'newer m']);
    } finally {
      connectRecordingHost();
    }
  });

  it('a host that fails to end the login leaves no call pending', async () => {
    const disconnectBroken = connectRequestHost({
      showNotice: () => undefined,
      endLogin: () => {
        throw new Error('host broken');
      },
    });
    try {
      server.on(`${API}/app/a`, { body: envelope({ code: 23000 }) });
      server.on(TOKEN, { body: envelope({ code: 400 }) });
      const results = await Promise.all([
        requestWithStation({ url: '/app/a' }),
        requestWithStation({ url: '/app/a' }),
      ]);
      expect(results).toEqual([
        expect.objectContaining({ code: 23000 }),
        expect.objectContaining({ code: 23000 }),
      ]);
      expect(isRefreshing()).toBe(false);
    } finally {
      disconnectBroken();
      connectRecordingHost();
    }
  });
});
