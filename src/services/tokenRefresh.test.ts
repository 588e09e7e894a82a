/*
 * Drives calls through the request layer against a scripted server to pin down what the codes
 * 23000, 23001 and 23002 lead to: one shared refresh with the calls sent again, or the end of the
 * login. Server delays decide which call starts the refresh and which ones wait, so the
 * millisecond figures are part of each scenario. The last block replaces fixed scenarios with
 * random answers and checks that no call hangs.
 */
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { removeTokens, saveToken, storage, STORAGE_KEYS, TOKEN_EXPIRY_MS } from '@/state/storage';
import { deferred } from '@/utils/deferred';
import { API, CLIENT_BASIC, setUpLayerTests, TOKEN } from '@/testing/layerTestSetup';
import { baseRequest, isRefreshing, requestWithStation } from './request';
import { envelope, type Reply } from '@/testing/testServer';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const { server, recorded, paths, signIn } = setUpLayerTests();

describe('login codes and the token refresh', () => {
  // The message carries the path, so comparing results also proves that each call got its own
  // envelope back, not that of another waiting call.
  const rejected = (path: string) => envelope({ code: 23000, message: `token of ${path} expired` });
  const NEW_TOKEN = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 };

  /** Answers 23000 to the old token (after `delayMs`), and a success naming the path to the new one. */
  function scriptStationCall(path: string, delayMs: number) {
    // The token in the header picks the answer, so one handler serves both the first attempt and
    // the replay. Only the refusal is delayed.
    server.on(`${API}/app/${path}`, (req) =>
      req.headers.authorization === 'Bearer new-access'
        ? { body: envelope({ success: true, code: 200, data: { path } }) }
        : { body: rejected(path), delayMs },
    );
  }

  const threeCalls = () =>
    Promise.all(['a', 'b', 'c'].map((path) => requestWithStation({ url: `/app/${path}` })));

  // `onTokenRejected` does not await `saveToken`, so the write may land after the calls complete.
  // This looks up to 50 times, 5 ms apart; if nothing new arrives, the caller's assertions fail on
  // the old or empty entry.
  async function storedEntry(key: string): Promise<{ rawData: unknown; expires: number }> {
    const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
    for (let i = 0; i < 50 && !items.get(key)?.includes('new-'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return JSON.parse(items.get(key) ?? '{}') as { rawData: unknown; expires: number };
  }

  it('refreshes once for three calls, sends the waiting ones again first, then the one that started', async () => {
    // Refusals come after about 0, 20 and 40 ms and the token answer takes 120 ms, so `a` starts
    // the refresh while `b`, then `c`, queue behind it. Closer delays could change the replay
    // order expected below.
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
    // Indexes 0 to 2 are the first attempts and 3 is the refresh, so 4 means nothing was sent
    // again before the new token arrived.
    expect(server.requests.indexOf(replays[0])).toBe(4);
    const refresh = server.requests.find((r) => r.path === TOKEN);
    if (!refresh) throw new Error('no refresh request');
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toBe('refresh_token=old-refresh&scope=openid&grant_type=refresh_token');
    expect(refresh.headers['content-type']).toBe('application/x-www-form-urlencoded;');
    expect(refresh.headers.authorization).toBe(CLIENT_BASIC);
    // A replay copies the call's options and swaps only the token, so the station header has to
    // survive.
    for (const replay of replays) expect(replay.headers['station-id']).toBe('42');

    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer new-access');
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBe('new-refresh');
    const entry = await storedEntry(STORAGE_KEYS.accessToken);
    expect(entry.rawData).toBe('Bearer new-access');
    expect(Math.abs(entry.expires - (Date.now() + TOKEN_EXPIRY_MS))).toBeLessThan(10_000);
    expect(isRefreshing()).toBe(false);
    expect(recorded.loginEnded).toBe(false);
    expect(recorded.notices).toEqual([]);
  });

  // The number is how many token requests the server must see. Without a stored refresh token the
  // attempt ends before anything is sent, hence 0.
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
    // The first token answer is held for 100 ms, long enough for `b` and `c` to be refused at 20
    // and 40 ms and join the queue.
    if (reply === 'no refresh token') await storage.remove(STORAGE_KEYS.refreshToken);
    else server.on(TOKEN, (req, nth) => (nth === 0 ? { ...reply, delayMs: 100 } : reply));
    const results = await threeCalls();

    expect(results).toEqual([rejected('a'), rejected('b'), rejected('c')]);
    expect(paths().filter((p) => p === TOKEN)).toHaveLength(sent);
    expect(server.requests).toHaveLength(3 + sent);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    expect(recorded.loginEnded).toBe(true);
    expect(isRefreshing()).toBe(false);
    expect(recorded.notices).toEqual([]);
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
    // Holds the token answer back until the login has changed, so the refresh finds a different
    // `tokenEpoch` when it resumes and saves nothing.
    const gate = deferred();
    server.on(TOKEN, async () => {
      await gate.promise;
      return { body: envelope({ success: true, data: NEW_TOKEN }) };
    });
    const pending = Promise.all(['a', 'b'].map((path) => requestWithStation({ url: `/app/${path}` })));
    await server.waitForRequests(3);
    // The three requests are `a`, `b` and the refresh, but `b` is refused only after 20 ms; this
    // pause lets it join the queue before the login changes.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await change();
    gate.resolve();

    expect(await pending).toEqual([rejected('a'), rejected('b')]);
    expect(paths().filter((p) => p !== TOKEN)).toHaveLength(2);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe(after);
    expect(isRefreshing()).toBe(false);
  });

  it('ends the login when the service refuses the token it has just issued, instead of refreshing forever', async () => {
    // This path refuses the new token too. The replay's 23000 comes back with `replayed` set and
    // its token equal to the stored one, so `toLogin` runs and no second refresh follows.
    server.on(`${API}/app/a`, { body: rejected('a') });
    server.on(TOKEN, { body: envelope({ success: true, data: NEW_TOKEN }) });
    const result = await requestWithStation({ url: '/app/a' });
    expect(result).toEqual(rejected('a'));
    expect(paths()).toEqual(['/api/app/a', TOKEN, '/api/app/a']);
    expect(recorded.loginEnded).toBe(true);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
  });

  it('a call without a token that meets 23000 ends the login without a refresh', async () => {
    server.on(`${API}/app/open`, { body: rejected('open') });
    // With no `access_token` in the call's options, `onTokenRejected` goes straight to `toLogin`
    // without looking for a refresh token.
    expect(await baseRequest({ url: '/app/open' })).toEqual(rejected('open'));
    expect(paths()).toEqual(['/api/app/open']);
    expect(recorded.loginEnded).toBe(true);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(recorded.notices).toEqual([]);
  });

  // The columns are the code, whether `ignoreErrorTips` is set, and the notices expected; the
  // login must end with or without a notice.
  it.each<[number, boolean, string[]]>([
    [23001, true, []],
    [23002, false, ['login invalid']],
  ])('code %s (silent %s) removes the tokens and ends the login', async (code, silent, shown) => {
    server.on(`${API}/app/i`, { body: envelope({ code, message: 'login invalid' }) });
    const result = await requestWithStation({ url: '/app/i', config: { ignoreErrorTips: silent } });
    expect(result).toMatchObject({ code });
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
    expect(recorded.loginEnded).toBe(true);
    expect(recorded.notices).toEqual(shown);
    expect(paths()).toEqual(['/api/app/i']);
  });
});

describe('properties', () => {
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
    // Cycles through the replies of a path: with two of them, requests 0, 1 and 2 get replies 0, 1
    // and 0, so a replay can meet a different answer than the first attempt.
    const script = (replies: Reply[]) => (_req: unknown, nth: number) => replies[nth % replies.length];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(answer, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 3 }),
        fc.array(tokenAnswer, { minLength: 1, maxLength: 3 }),
        async (perCall, tokenReplies) => {
          // fast-check repeats this body inside a single test, so each run needs its own reset and
          // sign-in: the run before may have ended the login.
          server.reset();
          await signIn();
          perCall.forEach((replies, i) => server.on(`${API}/app/p${i}`, script(replies)));
          server.on(TOKEN, script(tokenReplies));
          let timer: ReturnType<typeof setTimeout> | undefined;
          const all = Promise.all(perCall.map((_r, i) => requestWithStation({ url: `/app/p${i}` })));
          // A call stuck in the queue would never settle. The race turns that into `hanging` after
          // 2 seconds, an ordinary failure that fast-check can shrink to a smaller script.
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
  });
});
