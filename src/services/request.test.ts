import * as Localization from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  removeTokens,
  saveStationInfo,
  saveToken,
  storage,
  STORAGE_KEYS,
  TOKEN_EXPIRY_MS,
} from '@/state/storage';
import { attachLogSink } from '@/utils/debugLog';
import {
  baseRequest,
  buildHeaders,
  encodeQuery,
  FALLBACK_MESSAGE,
  isNoAnswer,
  isRefreshing,
  request,
  requestWithStation,
  type RequestOptions,
} from './request';
import { connectRequestHost, type RequestHost } from './requestHost';
import { envelope, serveTests, startTestServer, useServerSettings, type Reply } from '@/testing/testServer';
import type { CallResult } from './types';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const phoneSpeaks = (languageCode: string) =>
  (Localization.getLocales as jest.Mock).mockReturnValue([{ languageCode }]);

const API = '/api';
const TOKEN = `${API}/auth/oauth2/token`;
const CLIENT_BASIC = `Basic ${Buffer.from('app-client:test-client-secret').toString('base64')}`;

const server = serveTests();
let notices: string[] = [];
let loginEnded = false;
let disconnect: () => void;
const recordingHost: RequestHost = {
  showNotice: (text) => notices.push(text),
  endLogin: () => {
    loginEnded = true;
  },
};

beforeAll(async () => {
  // Development builds echo every diagnostic line to the console; here that is only noise.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  disconnect = connectRequestHost(recordingHost);
  phoneSpeaks('en');
});

afterAll(() => {
  disconnect();
});

async function signIn() {
  await saveToken({ access_token: 'old-access', refresh_token: 'old-refresh' });
  await saveStationInfo({ id: 42, stationName: 'North' });
  loginEnded = false;
}

beforeEach(async () => {
  notices = [];
  phoneSpeaks('en');
  await Promise.all(Object.values(STORAGE_KEYS).map((key) => storage.remove(key)));
  await signIn();
});

const paths = () => server.requests.map((r) => r.path);

describe('baseRequest: what goes on the wire', () => {
  it.each<[string, RequestOptions['params'], string]>([
    ['record order, space and comma', { b: 'x y', a: '1,2' }, '/api/app/q?b=x%20y&a=1%2C2'],
    [
      'null as name=, undefined left out',
      { a: null, gone: undefined, n: 0, f: false },
      '/api/app/q?a=&n=0&f=false',
    ],
    ['reserved characters', { 'k&=': 'v&=?#/+' }, '/api/app/q?k%26%3D=v%26%3D%3F%23%2F%2B'],
    ['no parameters at all', undefined, '/api/app/q'],
    ['only undefined parameters', { gone: undefined }, '/api/app/q'],
  ])('URL: %s', async (_label, params, url) => {
    server.on('/api/app/q', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/q', params });
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it.each<[string, string | undefined, string, string]>([
    ['nothing stored, phone in English', undefined, 'en', 'en_US'],
    ['follow the phone, phone in English', 'locale', 'en', 'en_US'],
    ['follow the phone, phone in French', 'locale', 'fr', 'zh_CN'],
    ['nothing stored, phone in French', undefined, 'fr', 'zh_CN'],
    ['chosen Chinese on an English phone', 'zh', 'en', 'zh_CN'],
    ['chosen English on a French phone', 'en', 'fr', 'en_US'],
  ])('Accept-Language: %s', async (_label, choice, phone, expected) => {
    phoneSpeaks(phone);
    if (choice !== undefined) await storage.save(STORAGE_KEYS.lng, choice);
    server.on('/api/app/h', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/h' });
    expect(server.requests[0].headers['accept-language']).toBe(expected);
  });

  it('sends the default headers, lets the call override them and leaves out those without value', async () => {
    server.on('/api/app/h', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/h' });
    await baseRequest({
      url: '/app/h',
      method: 'POST',
      access_token: 'Bearer t1',
      headers: { 'content-type': 'text/plain', 'Station-Id': 7, 'X-Empty': null, 'X-None': undefined },
      body: 'raw',
    });
    const [plain, overridden] = server.requests;
    expect(plain.headers).toMatchObject({
      'content-type': 'application/json',
      origin: 'DENY',
      'accept-language': 'en_US',
    });
    expect(plain.headers.authorization).toBeUndefined();
    expect(overridden.headers).toMatchObject({
      'content-type': 'text/plain',
      origin: 'DENY',
      authorization: 'Bearer t1',
      'station-id': '7',
    });
    const names = overridden.headerNames.map((n) => n.toLowerCase());
    expect(names.filter((n) => n === 'content-type')).toHaveLength(1);
    expect(names).not.toContain('x-empty');
    expect(names).not.toContain('x-none');
  });

  it('keeps the default order; an override in other letters replaces the default, not joins it', () => {
    expect(
      buildHeaders({ url: '/x', access_token: 'Bearer t', language: 'zh', headers: { ORIGIN: 'app' } }),
    ).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t',
      'Accept-Language': 'zh_CN',
      ORIGIN: 'app',
    });
    expect(Object.keys(buildHeaders({ url: '/x', access_token: 'Bearer t', language: 'en' }))).toEqual([
      'Content-Type',
      'Origin',
      'Authorization',
      'Accept-Language',
    ]);
  });

  it.each<[string, Pick<RequestOptions, 'body' | 'data' | 'method'>, string]>([
    ['data as JSON text', { method: 'PUT', data: { b: 1, a: [true, null] } }, '{"b":1,"a":[true,null]}'],
    ['body as it is', { method: 'POST', body: 'a=1&b=2' }, 'a=1&b=2'],
    ['body wins over data', { method: 'POST', body: 'x', data: { y: 1 } }, 'x'],
    ['neither: no body', { method: 'DELETE' }, ''],
  ])('body: %s', async (_label, options, sent) => {
    server.on('/api/app/b', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/b', ...options });
    expect(server.requests[0]).toMatchObject({ method: options.method, body: sent });
  });
});

describe('baseRequest: how answers complete the call', () => {
  it.each<[string, Reply, (result: CallResult) => void, string | null]>([
    [
      'HTML with a character set',
      { type: 'text/html; charset=utf-8', body: '<h1>Bad gateway</h1>' },
      (r) => expect(r).toEqual({ message: '响应失败 \n<h1>Bad gateway</h1>' }),
      '响应失败 \n<h1>Bad gateway</h1>',
    ],
    [
      'HTTP 500 with success true is a success',
      { status: 500, body: envelope({ success: true, code: 200, data: [1] }) },
      (r) => expect(r).toEqual({ success: true, code: 200, data: [1] }),
      null,
    ],
    [
      'HTTP 200 with success false',
      { body: { success: false, code: 1, message: 'No permission' } },
      (r) => expect(r).toEqual({ success: false, code: 1, message: 'No permission' }),
      'No permission',
    ],
    [
      'JSON without success and message',
      { body: { code: 7, data: null } },
      (r) => expect(r).toEqual({ code: 7, data: null }),
      FALLBACK_MESSAGE,
    ],
    [
      'a blank message',
      { body: { success: false, message: '  ' } },
      (r) => expect(r).toMatchObject({ success: false }),
      FALLBACK_MESSAGE,
    ],
    [
      'another content type',
      { type: 'text/plain', body: 'hello' },
      (r) => expect(r).toEqual({ message: expect.stringMatching(/text\/plain/) }),
      'same',
    ],
    [
      'no content type',
      { type: null, body: '{"success":true}' },
      (r) => expect(r).toEqual({ message: expect.any(String) }),
      'same',
    ],
    [
      'broken JSON',
      { body: '{"success":tru' },
      (r) => expect(r).toEqual({ message: expect.stringMatching(/\S/) }),
      'same',
    ],
    ['JSON that is no object', { body: '[1,2]' }, (r) => expect(r).toEqual({}), '系统异常，请稍后重试！'],
    [
      'a dropped connection',
      { drop: true },
      (r) => expect(r).toEqual({ message: expect.stringMatching(/\S/) }),
      'same',
    ],
  ])('%s', async (_label, reply, check, notice) => {
    server.on('/api/app/r', reply);
    const result = await baseRequest({ url: '/app/r' });
    check(result);
    const expected = notice === 'same' ? result?.message : notice;
    expect(notices).toEqual(expected === null ? [] : [expected]);
    expect(loginEnded).toBe(false);
  });

  // Screens keep what they show when the service said nothing, but not when it refused.
  it.each<[string, Reply, boolean]>([
    ['an HTML page', { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' }, true],
    ['broken JSON', { body: '{"success":tru' }, true],
    ['a dropped connection', { drop: true }, true],
    ['a refusal of the service', { body: { success: false, code: 1, message: 'No permission' } }, false],
    [
      'a failing service (status 500)',
      { status: 500, body: { success: false, code: 500, message: 'Internal Server Error' } },
      true,
    ],
    ['status 500 that says it succeeded', { status: 500, body: envelope({ success: true }) }, false],
    ['JSON without success', { body: { code: 7 } }, false],
    ['a success', { body: envelope({ success: true }) }, false],
  ])('isNoAnswer: %s -> %s', async (_label, reply, expected) => {
    server.on('/api/app/r', reply);
    expect(isNoAnswer(await baseRequest({ url: '/app/r' }))).toBe(expected);
  });

  it('completes with a message when nobody listens on the port', async () => {
    const closed = await startTestServer();
    await closed.close();
    useServerSettings(closed);
    try {
      const result = await baseRequest({ url: '/app/r' });
      expect(result).toEqual({ message: expect.stringMatching(/\S/) });
      expect(notices).toEqual([result?.message]);
    } finally {
      useServerSettings(server);
    }
  });

  it('stays silent when the call asks for it', async () => {
    server.on('/api/app/r', { body: { success: false, message: 'quiet' } });
    server.on('/api/app/x', { drop: true });
    await baseRequest({ url: '/app/r', config: { ignoreErrorTips: true } });
    await baseRequest({ url: '/app/x', config: { ignoreErrorTips: true } });
    expect(notices).toEqual([]);
  });

  it('times out after 20 s with its own message; the late answer changes nothing', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    server.on('/api/app/slow', async () => {
      await late;
      return { body: envelope({ code: 23001, message: 'login invalid' }) };
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime'] });
    try {
      let result: CallResult | 'pending' = 'pending';
      void baseRequest({ url: '/app/slow', access_token: 'Bearer old-access' }).then((r) => (result = r));
      await server.waitForRequests(1);
      jest.advanceTimersByTime(19999);
      await new Promise((resolve) => setImmediate(resolve));
      expect(result).toBe('pending');
      jest.advanceTimersByTime(1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(result).toEqual({ message: 'Network request timeout' });
      expect(isNoAnswer(result === 'pending' ? undefined : result)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    release();
    // A second call on the same server answers after the late one; by then the late one has been read.
    server.on('/api/app/after', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/after' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(notices).toEqual(['Network request timeout']);
    expect(loginEnded).toBe(false);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer old-access');
  });

  it('cancels the transfer it gave up on, so that a browser does not hold later calls of that URL', async () => {
    let asked: () => void = () => undefined;
    let closed: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (asked = resolve));
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    // Never answers: only the caller can end the connection.
    const silent = createServer((req) => {
      req.socket.on('close', () => closed());
      asked();
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    useServerSettings({ ...server, origin: `http://127.0.0.1:${(silent.address() as AddressInfo).port}` });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime'] });
    try {
      const result = baseRequest({ url: '/app/never' });
      await requestArrived;
      jest.advanceTimersByTime(20_000);
      expect(await result).toEqual({ message: 'Network request timeout' });
    } finally {
      jest.useRealTimers();
      useServerSettings(server);
    }
    await connectionClosed;
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  });
});

describe('request and requestWithStation', () => {
  it.each([
    ['request', request],
    ['requestWithStation', requestWithStation],
  ])('%s without a stored token sends nothing and ends the login', async (_name, call) => {
    await removeTokens();
    expect(await call({ url: '/app/w' })).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(loginEnded).toBe(true);
    expect(notices).toEqual([]);
  });

  it('requestWithStation without a stored station sends nothing, quietly', async () => {
    await storage.remove(STORAGE_KEYS.stationInfo);
    expect(await requestWithStation({ url: '/app/w' })).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(notices).toEqual([]);
    expect(loginEnded).toBe(false);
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
    expect(notices).toEqual([]);
    expect(loginEnded).toBe(false);
  });
});

describe('login codes and the token refresh', () => {
  const rejected = (path: string) => envelope({ code: 23000, message: `token of ${path} expired` });
  const NEW_TOKEN = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 };

  /** Answers 23000 to the old token (after `delayMs`), and a success naming the path to the new one. */
  function scriptStationCall(path: string, delayMs: number) {
    server.on(`${API}/app/${path}`, (req) =>
      req.headers.authorization === 'Bearer new-access'
        ? { body: envelope({ success: true, code: 200, data: { path } }) }
        : { body: rejected(path), delayMs },
    );
  }

  const threeCalls = () =>
    Promise.all(['a', 'b', 'c'].map((path) => requestWithStation({ url: `/app/${path}` })));

  async function storedEntry(key: string): Promise<{ rawData: unknown; expires: number }> {
    const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
    for (let i = 0; i < 50 && !items.get(key)?.includes('new-'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return JSON.parse(items.get(key) ?? '{}') as { rawData: unknown; expires: number };
  }

  it('refreshes once for three calls, sends the waiting ones again first, then the one that started', async () => {
    scriptStationCall('a', 0);
    scriptStationCall('b', 20);
    scriptStationCall('c', 40);
    server.on(TOKEN, { body: envelope({ success: true, code: 200, data: NEW_TOKEN }), delayMs: 120 });
    const results = await threeCalls();

    expect(results.map((r) => r?.data)).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
    // The first three race each other to the server; the replays go out in a fixed order.
    expect(paths().filter((p) => p === TOKEN)).toHaveLength(1);
    const replays = server.requests.filter((r) => r.headers.authorization === 'Bearer new-access');
    expect(replays.map((r) => r.path)).toEqual(['/api/app/b', '/api/app/c', '/api/app/a']);
    expect(server.requests.indexOf(replays[0])).toBe(4);
    const refresh = server.requests.find((r) => r.path === TOKEN);
    if (!refresh) throw new Error('no refresh request');
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toBe('refresh_token=old-refresh&scope=openid&grant_type=refresh_token');
    expect(refresh.headers['content-type']).toBe('application/x-www-form-urlencoded;');
    expect(refresh.headers.authorization).toBe(CLIENT_BASIC);
    for (const replay of replays) expect(replay.headers['station-id']).toBe('42');

    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer new-access');
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBe('new-refresh');
    const entry = await storedEntry(STORAGE_KEYS.accessToken);
    expect(entry.rawData).toBe('Bearer new-access');
    expect(Math.abs(entry.expires - (Date.now() + TOKEN_EXPIRY_MS))).toBeLessThan(10_000);
    expect(isRefreshing()).toBe(false);
    expect(loginEnded).toBe(false);
    expect(notices).toEqual([]);
  });

  it.each<[string, Reply | 'no refresh token', number]>([
    ['refused', { body: envelope({ code: 400, message: 'invalid refresh token' }) }, 1],
    ['answered with 23000 itself', { body: envelope({ code: 23000, message: 'no' }) }, 1],
    ['answered with 23001', { body: envelope({ code: 23001, message: 'no' }) }, 1],
    ['successful without a token', { body: envelope({ success: true, data: {} }) }, 1],
    ['a dropped connection', { drop: true }, 1],
    ['not possible without a refresh token', 'no refresh token', 0],
  ])('a refresh that is %s ends the login; every call completes with its 23000', async (_l, reply, sent) => {
    scriptStationCall('a', 0);
    scriptStationCall('b', 20);
    scriptStationCall('c', 40);
    if (reply === 'no refresh token') await storage.remove(STORAGE_KEYS.refreshToken);
    else server.on(TOKEN, (req, nth) => (nth === 0 ? { ...reply, delayMs: 100 } : reply));
    const results = await threeCalls();

    expect(results).toEqual([rejected('a'), rejected('b'), rejected('c')]);
    expect(paths().filter((p) => p === TOKEN)).toHaveLength(sent);
    expect(server.requests).toHaveLength(3 + sent);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    expect(loginEnded).toBe(true);
    expect(isRefreshing()).toBe(false);
    expect(notices).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    ['a logout', () => removeTokens(), undefined],
    [
      'a new sign-in',
      () => saveToken({ access_token: 'other-login', refresh_token: 'other-refresh' }),
      'Bearer other-login',
    ],
  ])('%s during the refresh stands: the refreshed tokens are dropped', async (_label, change, after) => {
    scriptStationCall('a', 0);
    scriptStationCall('b', 20);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.on(TOKEN, async () => {
      await gate;
      return { body: envelope({ success: true, data: NEW_TOKEN }) };
    });
    const pending = Promise.all(['a', 'b'].map((path) => requestWithStation({ url: `/app/${path}` })));
    await server.waitForRequests(3);
    await new Promise((resolve) => setTimeout(resolve, 40));
    await change();
    release();

    expect(await pending).toEqual([rejected('a'), rejected('b')]);
    expect(paths().filter((p) => p !== TOKEN)).toHaveLength(2);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe(after);
    expect(isRefreshing()).toBe(false);
  });

  it('ends the login when the service refuses the token it has just issued, instead of refreshing forever', async () => {
    server.on(`${API}/app/a`, { body: rejected('a') });
    server.on(TOKEN, { body: envelope({ success: true, data: NEW_TOKEN }) });
    const result = await requestWithStation({ url: '/app/a' });
    expect(result).toEqual(rejected('a'));
    expect(paths()).toEqual(['/api/app/a', TOKEN, '/api/app/a']);
    expect(loginEnded).toBe(true);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
  });

  it('a call without a token that meets 23000 ends the login without a refresh', async () => {
    server.on(`${API}/app/open`, { body: rejected('open') });
    expect(await baseRequest({ url: '/app/open' })).toEqual(rejected('open'));
    expect(paths()).toEqual(['/api/app/open']);
    expect(loginEnded).toBe(true);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(notices).toEqual([]);
  });

  it.each<[number, boolean, string[]]>([
    [23001, true, []],
    [23002, false, ['login invalid']],
  ])('code %s (silent %s) removes the tokens and ends the login', async (code, silent, shown) => {
    server.on(`${API}/app/i`, { body: envelope({ code, message: 'login invalid' }) });
    const result = await requestWithStation({ url: '/app/i', config: { ignoreErrorTips: silent } });
    expect(result).toMatchObject({ code });
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    expect(loginEnded).toBe(true);
    expect(notices).toEqual(shown);
    expect(paths()).toEqual(['/api/app/i']);
  });
});

describe('the host', () => {
  it('without one, a notice only reaches the debug log and an ended login only removes the tokens', async () => {
    disconnect();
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
      expect(notices).toEqual([]);
      expect(loginEnded).toBe(false);
    } finally {
      detach();
      disconnect = connectRequestHost(recordingHost);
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
      disconnect = connectRequestHost(recordingHost);
    }
  });

  it('a host that fails to end the login leaves no call pending', async () => {
    disconnect = connectRequestHost({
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
      disconnect();
      disconnect = connectRequestHost(recordingHost);
    }
  });
});

describe('properties', () => {
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 8 }),
    fc.string({
      unit: fc.constantFrom('\uD800', '\uDC00', 'a', ' ', ',', '&', '=', '+', '%', '#'),
      maxLength: 8,
    }),
  );

  it('encodeQuery round-trips through URLSearchParams, in record order', () => {
    const value = fc.oneof(text, fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined));
    fc.assert(
      fc.property(fc.dictionary(text, value), (params) => {
        const decoded = [...new URLSearchParams(encodeQuery(params)).entries()];
        const expected = Object.entries(params)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => [k.toWellFormed(), v === null ? '' : String(v).toWellFormed()]);
        expect(decoded).toEqual(expected);
      }),
    );
  });

  it('every call completes, whatever the service answers, and no refresh is left in flight', async () => {
    const reply = (weight: number, value: Reply) => ({ weight, arbitrary: fc.constant(value) });
    // 23000 and a successful refresh are the answers that interact; they come up most.
    const answer = fc.oneof(
      reply(3, { body: envelope({ code: 23000 }) }),
      reply(1, { body: envelope({ success: true, data: 1 }) }),
      reply(1, { body: envelope({ code: 23001 }) }),
      reply(1, { body: envelope({ code: 5, message: 'x' }) }),
      reply(1, { type: 'text/html', body: '<p/>' }),
      reply(1, { body: '{' }),
      reply(1, { drop: true }),
    );
    const tokenAnswer = fc.oneof(
      reply(3, { body: envelope({ success: true, data: { access_token: 'n', refresh_token: 'r' } }) }),
      reply(1, { body: envelope({ code: 400 }) }),
      reply(1, { body: envelope({ code: 23000 }) }),
      reply(1, { drop: true }),
    );
    const script = (replies: Reply[]) => (_req: unknown, nth: number) => replies[nth % replies.length];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(answer, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 3 }),
        fc.array(tokenAnswer, { minLength: 1, maxLength: 3 }),
        async (perCall, tokenReplies) => {
          server.reset();
          await signIn();
          perCall.forEach((replies, i) => server.on(`${API}/app/p${i}`, script(replies)));
          server.on(TOKEN, script(tokenReplies));
          let timer: ReturnType<typeof setTimeout> | undefined;
          const all = Promise.all(perCall.map((_r, i) => requestWithStation({ url: `/app/p${i}` })));
          const outcome = await Promise.race([
            all.then(() => 'completed'),
            new Promise((resolve) => (timer = setTimeout(() => resolve('hanging'), 2000))),
          ]);
          clearTimeout(timer);
          expect(outcome).toBe('completed');
          expect(isRefreshing()).toBe(false);
        },
      ),
      { numRuns: 40 },
    );
  }, 30_000);
});
