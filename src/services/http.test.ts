/*
 * Drives `baseRequest` against a local server and checks both directions: the URL, headers and
 * body that go out, and the way an answer, a refusal, a broken transfer or a time-out completes
 * the call. A failed call still completes with a record, and its notice is checked beside it. The
 * time-out tests replace the timers but leave the network running, so they must bring the real
 * ones back before going on. A last property test compares the query encoding with the platform's
 * own decoder.
 */
import * as fc from 'fast-check';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { storage, STORAGE_KEYS } from '@/state/storage';
import { deferred } from '@/utils/deferred';
import { buildHeaders, encodeQuery, FALLBACK_MESSAGE } from './http';
import { phoneSpeaks, setUpLayerTests } from '@/testing/layerTestSetup';
import { baseRequest, isNoAnswer, type RequestOptions } from './request';
import { envelope, startTestServer, useServerSettings, type Reply } from '@/testing/testServer';
import type { CallResult } from './types';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const { server, recorded } = setUpLayerTests();

describe('baseRequest: what goes on the wire', () => {
  // Null and undefined are told apart: null is sent as an empty value, undefined drops the
  // parameter. When nothing is left, the question mark goes too.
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

  // A stored choice wins over the phone, while 'locale' and an empty store both defer to it. A
  // phone language without texts, such as French, ends up as zh_CN and not as English.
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
    // The names are written in other letters than the defaults on purpose. The number 7 becomes
    // the text '7', and a header set to null is left out, unlike a null query parameter.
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
    // Counted on the list of names as sent, because an object of headers holds one entry per name
    // and could hide a header that was sent twice.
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
    // Object.keys follows the order of insertion, so this pins the order in which the headers are
    // built.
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
    // An empty text stands for no body, which is what the DELETE row expects.
    expect(server.requests[0]).toMatchObject({ method: options.method, body: sent });
  });
});

describe('baseRequest: how answers complete the call', () => {
  // The last column is the notice: a text, null for none, or 'same' where the wording comes from
  // the platform and only has to equal the message of the result. The HTTP status does not decide
  // here: a 500 whose body says success is a success, and a 200 can be a refusal.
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
    expect(recorded.notices).toEqual(expected === null ? [] : [expected]);
    // None of these failures may log the user out, not even a refusal for lack of permission.
    expect(recorded.loginEnded).toBe(false);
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
    // A 500 counts as no answer even with a readable refusal in its body, unless that body says
    // success. Plain JSON without `success` counts as an answer.
    expect(isNoAnswer(await baseRequest({ url: '/app/r' }))).toBe(expected);
  });

  it('completes with a message when nobody listens on the port', async () => {
    // Starting a server and closing it again yields a port that was just free, so the connection
    // is refused at once.
    const closed = await startTestServer();
    await closed.close();
    useServerSettings(closed);
    try {
      const result = await baseRequest({ url: '/app/r' });
      expect(result).toEqual({ message: expect.stringMatching(/\S/) });
      expect(recorded.notices).toEqual([result?.message]);
    } finally {
      // The settings are shared with the other tests, so they go back even when an expectation
      // fails.
      useServerSettings(server);
    }
  });

  it('stays silent when the call asks for it', async () => {
    server.on('/api/app/r', { body: { success: false, message: 'quiet' } });
    server.on('/api/app/x', { drop: true });
    // Covers both ways to a notice: the refusal of the service and the dropped connection.
    await baseRequest({ url: '/app/r', config: { ignoreErrorTips: true } });
    await baseRequest({ url: '/app/x', config: { ignoreErrorTips: true } });
    expect(recorded.notices).toEqual([]);
  });

  it('times out after 20 s with its own message; the late answer changes nothing', async () => {
    // Holds the server's reply back until the test releases it, long after the call has given up.
    const late = deferred();
    server.on('/api/app/slow', async () => {
      await late.promise;
      return { body: envelope({ code: 23001, message: 'login invalid' }) };
    });
    // The time-out runs on the faked clock, so 20 s pass in an instant. The functions named here
    // stay real because Node's network code depends on them, and the request would never arrive
    // otherwise.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime'] });
    try {
      let result: CallResult | 'pending' = 'pending';
      // Not awaited: the call cannot complete before the clock is moved below. The variable shows
      // from outside whether it has.
      void baseRequest({ url: '/app/slow', access_token: 'Bearer old-access' }).then((r) => (result = r));
      // The clock may move only once the request is under way, or the step could come before the
      // time-out is set.
      await server.waitForRequests(1);
      jest.advanceTimersByTime(19999);
      // Gives waiting promise callbacks a turn. Without it 'pending' would be read even if the
      // call had already completed.
      await new Promise((resolve) => setImmediate(resolve));
      expect(result).toBe('pending');
      // 19999 + 1 makes exactly 20000 ms, so the limit is pinned to the millisecond.
      jest.advanceTimersByTime(1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(result).toEqual({ message: 'Network request timeout' });
      expect(isNoAnswer(result === 'pending' ? undefined : result)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    // Now the answer 'login invalid' arrives for a call that is already over. If it still counted,
    // it could add a notice or end the login.
    late.resolve();
    // A second call on the same server answers after the late one; by then the late one has been read.
    server.on('/api/app/after', { body: envelope({ success: true }) });
    await baseRequest({ url: '/app/after' });
    // Needs the real clock, which is why the timers were restored above.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recorded.notices).toEqual(['Network request timeout']);
    expect(recorded.loginEnded).toBe(false);
    // The stored token is still the one the timed-out call was sent with.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer old-access');
  });

  it('cancels the transfer it gave up on, so that a browser does not hold later calls of that URL', async () => {
    const requestArrived = deferred();
    const connectionClosed = deferred();
    // Never answers: only the caller can end the connection.
    const silent = createServer((req) => {
      // The listener is attached before the arrival is reported, so the close cannot slip by
      // unnoticed.
      req.socket.on('close', () => connectionClosed.resolve());
      requestArrived.resolve();
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system pick a free port, so the origin is known only after listening. The
    // other settings are kept from the shared server.
    useServerSettings({ ...server, origin: `http://127.0.0.1:${(silent.address() as AddressInfo).port}` });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime'] });
    try {
      const result = baseRequest({ url: '/app/never' });
      await requestArrived.promise;
      jest.advanceTimersByTime(20_000);
      expect(await result).toEqual({ message: 'Network request timeout' });
    } finally {
      jest.useRealTimers();
      useServerSettings(server);
    }
    // This wait is the actual check: if the transfer were left open, the socket would not close
    // and the test would run into its time limit.
    await connectionClosed.promise;
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  });
});

describe('properties', () => {
  // The second kind mixes lone halves of surrogate pairs with the reserved characters, which
  // random text would seldom hit. encodeURIComponent throws on such a half.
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
        // URLSearchParams reads + as a space, so a plus that was not escaped would show up here as
        // a difference.
        const decoded = [...new URLSearchParams(encodeQuery(params)).entries()];
        const expected = Object.entries(params)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => [k.toWellFormed(), v === null ? '' : String(v).toWellFormed()]);
        expect(decoded).toEqual(expected);
      }),
    );
  });
});
