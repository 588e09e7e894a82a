/*
 * Checks how the request wrappers behave around the call itself: what they refuse to send, which
 * headers they add, whom they tell about notices and ended logins, and what an ended login clears.
 * Calls run against a test server that records requests, while a recording host collects notices
 * and login ends in `recorded`. The tests share stored state and the one connected host, so a test
 * that swaps the host has to put the recording one back.
 */
import { keepAnswer, readKeptAnswer } from '@/state/lastKnownAnswers';
import { removeTokens, saveStationInfo, saveUserInfo, storage, STORAGE_KEYS } from '@/state/storage';
import { attachLogSink } from '@/utils/debugLog';
import { API, setUpLayerTests, TOKEN } from '@/testing/layerTestSetup';
import { baseRequest, isRefreshing, request, requestWithStation } from './request';
import { connectRequestHost } from './requestHost';
import { envelope, type Reply } from '@/testing/testServer';

// Jest's Babel transform lifts this call above the imports, so modules that read the device
// language find the mock and see `en` on whatever machine runs the tests.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const { server, recorded, connectRecordingHost, disconnectRecordingHost } = setUpLayerTests();

describe('request and requestWithStation', () => {
  it.each([
    ['request', request],
    ['requestWithStation', requestWithStation],
  ])('%s without a stored token sends nothing and ends the login', async (_name, call) => {
    await removeTokens();
    expect(await call({ url: '/app/w' })).toBeUndefined();
    // The undefined result alone would not show that the call stayed local; the server's empty
    // list does.
    expect(server.requests).toEqual([]);
    expect(recorded.loginEnded).toBe(true);
    expect(recorded.notices).toEqual([]);
  });

  it('requestWithStation without a stored station sends nothing, quietly', async () => {
    // The token stays stored, so the call gets past the token check and stops at the station. A
    // missing station, unlike a missing token, must not end the login.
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
    // The calls were awaited one after the other, so the recorded order is the call order:
    // `request` first, then `requestWithStation`.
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
    // The route would answer successfully, so a call that slipped past the station check would
    // show up both as a result and as a recorded request.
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
      // An ended login still hands its answer to the caller: the result carries code 23002 rather
      // than undefined.
      const result = await requestWithStation({ url: '/app/i' });
      expect(result).toMatchObject({ code: 23002 });
      expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
      expect(lines.filter((line) => line.startsWith('notice'))).toEqual([
        expect.stringContaining('refused here'),
        expect.stringContaining('login invalid'),
      ]);
      // Shows that the recording host really was disconnected, so the log lines above did not come
      // in addition to a report to it.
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
      // The newer host is the connected one by now, so this must not disturb it: the second call
      // still reports `newer m`.
      disconnectOlder();
      await baseRequest({ url: '/app/m' });
      disconnectNewer();
      await baseRequest({ url: '/app/m' });
      // Three calls but two entries: disconnecting the newer host does not bring the older one
      // back, so the third notice reaches neither.
      expect(seen).toEqual(['newer m', 'newer m']);
    } finally {
      connectRecordingHost();
    }
  });

  it('a host that fails to end the login leaves no call pending', async () => {
    const disconnectBroken = connectRequestHost({
      showNotice: () => undefined,
      // Throws at the point where a failed refresh ends the login, while both calls are still
      // waiting for their outcome.
      endLogin: () => {
        throw new Error('host broken');
      },
    });
    try {
      server.on(`${API}/app/a`, { body: envelope({ code: 23000 }) });
      server.on(TOKEN, { body: envelope({ code: 400 }) });
      // Started together, so that both meet code 23000 around the same refresh. If the throwing
      // host left either one pending, this await would never finish.
      const results = await Promise.all([
        requestWithStation({ url: '/app/a' }),
        requestWithStation({ url: '/app/a' }),
      ]);
      // Each caller gets its own 23000 answer back, not the 400 of the refused refresh.
      expect(results).toEqual([
        expect.objectContaining({ code: 23000 }),
        expect.objectContaining({ code: 23000 }),
      ]);
      // A refresh still marked as running would affect later calls, so the flag has to be cleared
      // even when the host throws.
      expect(isRefreshing()).toBe(false);
    } finally {
      disconnectBroken();
      connectRecordingHost();
    }
  });
});

describe('the end of a login', () => {
  // The key is the station id, a newline and the path, and must match the one used with
  // `keepAnswer` below. Reads undefined once the answer is gone.
  const kept = async (user: string) => (await readKeptAnswer(user, '42\n/app/k'))?.data;
  const refused = (code: number): Reply => ({ body: envelope({ code, message: 'no' }) });

  it.each<[string, Reply, Reply | undefined]>([
    ['23001', refused(23001), undefined],
    ['23002', refused(23002), undefined],
    ['23000 and a failed refresh', refused(23000), refused(400)],
  ])('on %s drops the answers kept for the signed-in user, and no one else', async (_, answer, refresh) => {
    await saveUserInfo({ userId: 7, userName: 'demo' });
    // Both users hold an answer under the same key, so the user id is all that can tell the two
    // apart when one is dropped.
    keepAnswer('7', '42\n/app/k', { power: 5 }, 1);
    keepAnswer('8', '42\n/app/k', { power: 6 }, 1);
    server.on(`${API}/app/k`, answer);
    // Only the 23000 row has a refresh answer; the other two codes end the login without one.
    if (refresh) server.on(TOKEN, refresh);
    await requestWithStation({ url: '/app/k' });
    expect(recorded.loginEnded).toBe(true);
    // The call can complete before the kept answer is gone, so this polls up to 50 times, 5 ms
    // apart, about a quarter of a second, and stops as soon as the answer has disappeared.
    for (let i = 0; i < 50 && (await kept('7')) !== undefined; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(await kept('7')).toBeUndefined();
    expect(await kept('8')).toEqual({ power: 6 });
  });
});
