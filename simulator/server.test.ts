/*
 * Drives a running simulator over HTTP, both as the app and as a control client, and checks its
 * answers, its refusals and its record of broken contracts. Each test starts with a new simulator
 * at a set clock time, so sessions, edits and faults never carry over. App calls go through call
 * and tokenCall, control calls through control, while state reaches into the same instance for its
 * clock, cipher and accounts. The violation count separates a plain refusal, which leaves it at 0,
 * from a call that broke the contract.
 */
import { type RunningSimulator, startSimulator } from './server';
import type { SimulatorState } from './state';
import {
  basic,
  call as callAt,
  type CallOptions,
  form,
  FORM,
  passwordLogin as passwordLoginAt,
  rawRequest,
  tokenCall as tokenCallAt,
  type Tokens,
} from './testClient';
import { DEMO_ACCOUNT } from './world';

let sim: RunningSimulator;
let state: SimulatorState;
/**
 * One array for the whole run: the log callback pushes into it, so it is emptied in place before
 * each start.
 */
const logLines: string[] = [];

/**
 * The given options come last and win over the defaults. The call replaces sim and state, so a
 * test that starts a second simulator must close the first one itself.
 */
async function start(options: Parameters<typeof startSimulator>[0] = {}) {
  sim = await startSimulator({
    port: 0,
    dataDir: false,
    clock: '2026-03-10T02:00:00Z',
    log: (line) => logLines.push(line),
    ...options,
  });
  state = sim.state;
}

beforeEach(async () => {
  logLines.length = 0;
  await start();
});

// Closes whichever simulator was started last, so a test that closes its own has to start another.
afterEach(() => sim.close());

/**
 * These helpers read sim and state when they are called, not when they are defined, so they follow
 * a restart within a test.
 */
const call = (path: string, options?: CallOptions) => callAt(sim.url, path, options);
const tokenCall = (fields: [string, string][]) => tokenCallAt(sim.url, state, fields);
const passwordLogin = (account?: string, password?: string) =>
  passwordLoginAt(sim.url, state, account, password);

/**
 * Uses the simulator's own cipher, so the text deciphers on the other side. A password sent as
 * plain text is refused as a broken contract, not as a wrong password.
 */
const enc = (text: string) => state.cipher.encipher(text) ?? '';

/** The form fields of the app's token calls, in the order it sends them. */
const passwordGrant = (account: string, password: string): [string, string][] => [
  ['username', enc(account)],
  ['password', enc(password)],
  ['scope', 'openid'],
  ['grant_type', 'password'],
];
/**
 * The token travels as it is, unlike the account and password. The contract cases send these same
 * three fields in reverse order and expect a refusal.
 */
const refreshGrant = (token: string): [string, string][] => [
  ['refresh_token', token],
  ['scope', 'openid'],
  ['grant_type', 'refresh_token'],
];
/**
 * The phone is enciphered but the code is not, and there is no scope field, unlike in the other
 * two grants.
 */
const smsGrant = (code: string): [string, string][] => [
  ['mobile', enc(DEMO_ACCOUNT.phone)],
  ['code', code],
  ['grant_type', 'sms_code'],
];

/** The control API, as a test on this machine calls it (no Origin). */
async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  // Uses rawRequest because call adds the app's headers. The content type is set only when there
  // is a body.
  const res = await rawRequest(`${sim.url}/__sim${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.text) as Record<string, unknown> };
}

const violations = async () => (await control('GET', '/violations')).json.count;

/**
 * Station calls need a Station-Id the account can see, so it is taken from the profile: the first
 * station of the first tenant. The profile read is an account call and must itself go without a
 * Station-Id. A refused read has no tenants and makes this throw.
 */
const firstStationId = async (tokens: Tokens): Promise<number> => {
  const profile = await call('/api/app/v1/user/profile', { token: tokens.access });
  const data = profile.json.data as { tenants: { stationInfos: { id: number }[] }[] };
  return data.tenants[0].stationInfos[0].id;
};

describe('sign-in', () => {
  it('logs in with the password grant, serves the profile and refuses the token after logout', async () => {
    const tokens = await passwordLogin();
    const profile = await call('/api/app/v1/user/profile', { token: tokens.access, lang: 'zh_CN' });
    expect(profile.json).toMatchObject({ success: true, code: 200, message: '操作成功' });
    expect(profile.json.data).toMatchObject({ userName: DEMO_ACCOUNT.account, phone: DEMO_ACCOUNT.phone });

    const out = await call('/api/app/v1/user/logout/logout', { method: 'DELETE', token: tokens.access });
    expect(out.json.success).toBe(true);
    const after = await call('/api/app/v1/user/profile', { token: tokens.access });
    // The same code that a token the simulator never issued gets; an expired token gets 23000
    // instead.
    expect(after.json).toMatchObject({ success: false, code: 23001 });
    // The refresh token of a logged-out session is dead as well.
    const refresh = await tokenCall(refreshGrant(tokens.refresh));
    expect(refresh.json.success).toBe(false);
    expect(await violations()).toBe(0);
  });

  // Both rows must give the very same message, since a separate text for an unknown account would
  // tell a caller which names exist.
  it.each([
    ['a wrong password', DEMO_ACCOUNT.account, 'Wrong@2026'],
    ['an unknown account', 'nobody', DEMO_ACCOUNT.password],
  ])('refuses %s without telling which part was wrong', async (_what, account, password) => {
    const res = await tokenCall(passwordGrant(account, password));
    expect(res.json).toMatchObject({ success: false, message: 'Incorrect account or password' });
  });

  it('refuses wrong client credentials', async () => {
    // Built by hand because tokenCall signs with the right credentials. The form is valid, so only
    // the Basic header can cause the refusal.
    const res = await call('/api/auth/oauth2/token', {
      method: 'POST',
      headers: { 'content-type': FORM, authorization: `Basic ${Buffer.from('x:y').toString('base64')}` },
      body: form(passwordGrant(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)),
    });
    expect(res.json).toMatchObject({ success: false, message: 'Client authentication failed' });
  });

  it('issues a six-digit SMS code, logs it, accepts it once, and accepts the fixed demo code', async () => {
    const sms = await call('/api/auth/v1/auth/sms_code', {
      method: 'POST',
      body: { smsType: 'login', mobile: enc(DEMO_ACCOUNT.phone) },
    });
    expect(sms.json.success).toBe(true);
    // The control API takes the plain phone number, while the app's call above sends it
    // enciphered.
    const last = await control('GET', `/sms/last?mobile=${DEMO_ACCOUNT.phone}`);
    const code = last.json.code as string;
    expect(code).toMatch(/^\d{6}$/);
    expect(logLines.some((l) => l.includes(code))).toBe(true);

    const smsLogin = (c: string) => tokenCall(smsGrant(c));
    expect((await smsLogin(code)).json.success).toBe(true);
    expect((await smsLogin(code === '000000' ? '111111' : '000000')).json.success).toBe(false);
    expect((await smsLogin(DEMO_ACCOUNT.smsCode)).json.success).toBe(true);
    // A second code within the minute is refused.
    const again = await call('/api/auth/v1/auth/sms_code', {
      method: 'POST',
      body: { smsType: 'login', mobile: enc(DEMO_ACCOUNT.phone) },
    });
    expect(again.json.success).toBe(false);
    expect(await violations()).toBe(0);
  });

  it('answers the first start refresh with an empty token as an ordinary refusal', async () => {
    const res = await tokenCall(refreshGrant(''));
    expect(res.json.success).toBe(false);
    // 23000 marks an expired access token; a refused refresh must not look like one.
    expect(res.json.code).not.toBe(23000);
    expect(await violations()).toBe(0);
  });
});

describe('token lifetime', () => {
  const refreshWith = (token: string) => tokenCall(refreshGrant(token));

  it('expires the access token (23000), rotates both tokens on refresh, and refuses the old refresh token', async () => {
    const tokens = await passwordLogin();
    // 1,800,001 ms, one past half an hour: the access token has run out while the refresh token
    // still works.
    state.clock.advance(30 * 60_000 + 1);
    const expired = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(expired.json).toMatchObject({ success: false, code: 23000 });

    const refreshed = await refreshWith(tokens.refresh);
    const data = refreshed.json.data as { access_token: string; refresh_token: string };
    expect(refreshed.json.success).toBe(true);
    expect(data.access_token).not.toBe(tokens.access);
    expect(data.refresh_token).not.toBe(tokens.refresh);
    expect((await call('/api/app/v1/user/profile', { token: data.access_token })).json.success).toBe(true);
    // Must come after the first refresh, which used this token up. A second use is refused even
    // though the session goes on with the new pair.
    expect((await refreshWith(tokens.refresh)).json.success).toBe(false);
  });

  // The three endings stay distinct. Revoking answers like a logout (23001), expiring answers like
  // time running out (23000), and only ending the session gives 23002.
  it.each([
    ['/sessions/end', 23002],
    ['/sessions/revoke', 23001],
    ['/sessions/expire', 23000],
  ])('control %s makes the next call answer %i', async (path, code) => {
    const tokens = await passwordLogin();
    expect((await control('POST', path, { userName: DEMO_ACCOUNT.account })).status).toBe(200);
    const res = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(res.json).toMatchObject({ success: false, code });
  });

  it('answers an unknown token with 23001 and honours a shorter lifetime option', async () => {
    expect((await call('/api/app/v1/user/profile', { token: 'made-up' })).json.code).toBe(23001);
    // The lifetime is a start option, so it takes a new simulator; the old one is closed first
    // because start overwrites sim.
    await sim.close();
    await start({ clock: 0, accessTtlSeconds: 5 });
    const tokens = await passwordLogin();
    // Five seconds are 5000 ms, so moving the clock by the whole lifetime expires the token
    // without a real wait.
    state.clock.advance(5000);
    expect((await call('/api/app/v1/user/profile', { token: tokens.access })).json.code).toBe(23000);
  });
});

describe('account edits', () => {
  it('edits the nick name, the phone (with the password) and the password, and checks each', async () => {
    const tokens = await passwordLogin();
    const stationId = await firstStationId(tokens);
    // The edits carry a Station-Id, although reading the profile on the same path must not.
    const put = (path: string, body: Record<string, unknown>) =>
      call(path, { method: 'PUT', token: tokens.access, stationId, body });

    expect((await put('/api/app/v1/user/profile', { userId: 1, nickName: 'Night shift' })).json.success).toBe(
      true,
    );
    // A new phone needs the current password. The wrong one is properly enciphered, so it passes
    // the contract check and is refused for its value, which leaves the violation count at 0.
    expect(
      (await put('/api/app/v1/user/profile', { userId: 1, phone: '13911112222', password: enc('bad') })).json,
    ).toMatchObject({ success: false, message: 'The password is incorrect' });
    expect(
      (
        await put('/api/app/v1/user/profile', {
          userId: 1,
          phone: '13911112222',
          password: enc(DEMO_ACCOUNT.password),
        })
      ).json.success,
    ).toBe(true);
    // The session belongs to user 1, so an edit naming user 2 is refused.
    expect((await put('/api/app/v1/user/profile', { userId: 2, nickName: 'x' })).json.success).toBe(false);

    // The confirmation defaults to the new password, so only the case about differing passwords
    // passes a third argument.
    const change = (oldPassword: string, newPassword: string, confirmPassword = newPassword) =>
      put('/api/app/v1/user/profile/password', {
        userId: 1,
        oldPassword: enc(oldPassword),
        newPassword: enc(newPassword),
        confirmPassword: enc(confirmPassword),
      });
    // "short" has 5 characters, below the 8 to 20 that the message names.
    expect((await change(DEMO_ACCOUNT.password, 'short')).json.message).toMatch(/8-20/);
    expect((await change(DEMO_ACCOUNT.password, 'Better@2027', 'Other@2027')).json.message).toBe(
      'The two passwords differ',
    );
    expect((await change(DEMO_ACCOUNT.password, 'Better@2027')).json.success).toBe(true);

    // The token from before the password change still reads the profile: changing the password
    // does not end the session.
    const profile = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(profile.json.data).toMatchObject({ nickName: 'Night shift', phone: '13911112222' });
    // passwordLogin throws when the login is refused, so this shows that the old password is dead
    // before the next line tries the new one.
    await expect(passwordLogin()).rejects.toThrow();
    await passwordLogin(DEMO_ACCOUNT.account, 'Better@2027');
    expect(await violations()).toBe(0);
  });

  it('lets only a login proven by an SMS code to that phone retrieve the password', async () => {
    const byPassword = await passwordLogin();
    const body = {
      phone: enc(DEMO_ACCOUNT.phone),
      newPassword: enc('Fresh@2027'),
      confirmPassword: enc('Fresh@2027'),
    };
    const path = '/api/app/v1/user/login/retrieve-password';
    // The same body succeeds below with the other token, so the refusal can only come from how
    // this session was signed in.
    expect((await call(path, { method: 'PUT', token: byPassword.access, body })).json.success).toBe(false);

    // The demo code works here although the test never asked for an SMS.
    const sms = await tokenCall(smsGrant(DEMO_ACCOUNT.smsCode));
    const access = (sms.json.data as { access_token: string }).access_token;
    expect((await call(path, { method: 'PUT', token: access, body })).json.success).toBe(true);
    await passwordLogin(DEMO_ACCOUNT.account, 'Fresh@2027');
  });

  it("refuses a station the account cannot see, without counting it as the app's fault", async () => {
    const tokens = await passwordLogin('newbie', 'Newbie@2026');
    // The Station-Id is well formed, so the contract check lets it through and the refusal comes
    // from the account's rights. The 403 is the code inside the envelope.
    const res = await call('/api/app/v1/user/profile', {
      method: 'PUT',
      token: tokens.access,
      stationId: 100001,
      body: { userId: 3, nickName: 'x' },
    });
    expect(res.json).toMatchObject({ success: false, code: 403 });
    expect(await violations()).toBe(0);
  });
});

describe('contract check', () => {
  let tokens: Tokens;
  let stationId: number;
  // Runs after the outer hook has started the simulator. Both calls are valid and leave the
  // violation count at 0, which the cases rely on when they expect exactly 1.
  beforeEach(async () => {
    tokens = await passwordLogin();
    stationId = await firstStationId(tokens);
  });

  // A valid edit to start from. The overrides come last, so each case breaks one thing, and an
  // undefined stationId leaves the header out.
  const profilePut = (over: CallOptions): CallOptions => ({
    method: 'PUT',
    token: tokens.access,
    stationId,
    body: { userId: 1, nickName: 'n' },
    ...over,
  });

  // Each row holds a name, a path, the call options and the pattern expected in the message. The
  // options are functions because the table is built before any hook runs, when tokens and
  // stationId are still unset. Some bodies are raw text because an object could not produce them:
  // in an object literal, __proto__ would set the prototype and JSON.stringify would leave it out.
  const cases: [string, string, () => CallOptions, RegExp][] = [
    [
      'an unknown path',
      '/api/app/v1/nothing',
      () => ({ token: tokens.access }),
      /No such endpoint: GET \/api\/app\/v1\/nothing/,
    ],
    [
      'a wrong method',
      '/api/app/v1/user/profile',
      () => ({ method: 'POST', token: tokens.access }),
      /method POST .*expected GET, PUT/,
    ],
    [
      'no Accept-Language',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, headers: { 'accept-language': undefined } }),
      /missing header Accept-Language/,
    ],
    [
      'a wrong Accept-Language',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, headers: { 'accept-language': 'fr' } }),
      /Accept-Language must be en_US or zh_CN/,
    ],
    [
      'a foreign Origin',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, headers: { origin: 'https://evil.example' } }),
      /Origin/,
    ],
    [
      'no Content-Type',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, headers: { 'content-type': undefined } }),
      /missing header Content-Type/,
    ],
    ['no bearer token', '/api/app/v1/user/profile', () => ({}), /missing header Authorization/],
    [
      'a token without "Bearer "',
      '/api/app/v1/user/profile',
      () => ({ headers: { authorization: tokens.access } }),
      /Bearer/,
    ],
    [
      'a Station-Id on an account call',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, stationId }),
      /no Station-Id/,
    ],
    [
      'no Station-Id on a station call',
      '/api/app/v1/user/profile',
      () => profilePut({ stationId: undefined }),
      /missing header Station-Id/,
    ],
    [
      'a Station-Id that is no id',
      '/api/app/v1/user/profile',
      () => profilePut({ stationId: 'abc' }),
      /Station-Id must be a station id/,
    ],
    [
      'a query parameter where none is taken',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, query: { x: '1' } }),
      /unknown parameter x \(expected none\)/,
    ],
    [
      'a parameter named after an inherited member',
      '/api/app/v1/user/profile',
      () => ({ token: tokens.access, query: { constructor: '1' } }),
      /unknown parameter constructor/,
    ],
    ['a malformed path', '/api/app/%E0%A4%A', () => ({ token: tokens.access }), /not a valid url/],
    ['broken JSON', '/api/app/v1/user/profile', () => profilePut({ body: '{"userId":' }), /not valid JSON/],
    ['a JSON array', '/api/app/v1/user/profile', () => profilePut({ body: '[1]' }), /must be a JSON object/],
    [
      'an unknown field',
      '/api/app/v1/user/profile',
      () => profilePut({ body: { userId: 1, nickName: 'n', age: 3 } }),
      /unknown body field age/,
    ],
    [
      'a field of the wrong type',
      '/api/app/v1/user/profile',
      () => profilePut({ body: { userId: 'one', nickName: 'n' } }),
      /userId must be an integer id/,
    ],
    [
      'a missing field',
      '/api/app/v1/user/profile/password',
      () => profilePut({ body: { userId: 1, oldPassword: 'x', newPassword: 'y' } }),
      /missing body field confirmPassword/,
    ],
    [
      'a plain-text password',
      '/api/app/v1/user/profile/password',
      () => profilePut({ body: { userId: 1, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' } }),
      /not enciphered/,
    ],
    [
      'an inherited name as a field',
      '/api/app/v1/user/profile',
      () => profilePut({ body: '{"userId":1,"__proto__":{"x":1}}' }),
      /unknown body field __proto__/,
    ],
    [
      'the token call without the semicolon',
      '/api/auth/oauth2/token',
      () => ({
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: basic(state) },
        body: 'grant_type=password',
      }),
      /Content-Type must be "application\/x-www-form-urlencoded;"/,
    ],
    [
      'the token call without client credentials',
      '/api/auth/oauth2/token',
      () => ({
        method: 'POST',
        headers: { 'content-type': FORM },
        body: form(refreshGrant('x')),
      }),
      /Basic/,
    ],
    [
      'refresh fields out of order',
      '/api/auth/oauth2/token',
      () => ({
        method: 'POST',
        headers: { 'content-type': FORM, authorization: basic(state) },
        body: form([
          ['grant_type', 'refresh_token'],
          ['scope', 'openid'],
          ['refresh_token', 'x'],
        ]),
      }),
      /in this order/,
    ],
    [
      'an unknown grant',
      '/api/auth/oauth2/token',
      () => ({
        method: 'POST',
        headers: { 'content-type': FORM, authorization: basic(state) },
        body: 'grant_type=client_credentials',
      }),
      /unsupported grant_type/,
    ],
    [
      'a bearer token on the SMS call',
      '/api/auth/v1/auth/sms_code',
      () => ({
        method: 'POST',
        token: tokens.access,
        body: { smsType: 'login', mobile: enc(DEMO_ACCOUNT.phone) },
      }),
      /sends no Authorization/,
    ],
    [
      'a wrong smsType',
      '/api/auth/v1/auth/sms_code',
      () => ({ method: 'POST', body: { smsType: 'reset', mobile: enc(DEMO_ACCOUNT.phone) } }),
      /smsType must be/,
    ],
    [
      'a huge body',
      '/api/auth/v1/auth/sms_code',
      () => ({ method: 'POST', body: 'x'.repeat(100_000) }),
      /larger than/,
    ],
  ];

  it.each(cases)(
    'answers %s with success false and a message naming it, and counts it',
    async (_what, path, options, pattern) => {
      const res = await call(path, options());
      expect(res.json.success).toBe(false);
      expect(res.json.message).toMatch(pattern);
      // The message must not carry a stack trace, recognised by its "at ... .ts:12" form.
      expect(res.text).not.toMatch(/\bat .*\.ts:\d+/);
      const listed = await control('GET', '/violations');
      // Exactly one: the bad call is counted once, and the login and station read before it are
      // not counted.
      expect(listed.json.count).toBe(1);
      // The list must name the same problem as the answer, so that a broken call can be found from
      // the control API alone.
      expect((listed.json.violations as { message: string }[])[0].message).toMatch(pattern);
    },
  );

  it('answers in the language of the call', async () => {
    const res = await call('/api/app/v1/user/profile', {
      token: tokens.access,
      lang: 'zh_CN',
      query: { x: '1' },
    });
    // Only the opening words are pinned here; the detail after the colon is left open.
    expect(res.json.message).toMatch(/^请求不合规：/);
  });

  it('accepts the browser form of the request: its own loopback origin, or none on a same-origin GET', async () => {
    // The origin's port differs from the simulator's, so any match on the simulator's own address
    // alone would fail here.
    const ok1 = await call('/api/app/v1/user/profile', {
      token: tokens.access,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    // Browsers leave Origin out of a same-origin GET; Sec-Fetch-Site then shows where the call
    // came from.
    const ok2 = await call('/api/app/v1/user/profile', {
      token: tokens.access,
      headers: { origin: undefined, 'sec-fetch-site': 'same-origin' },
    });
    expect([ok1.json.success, ok2.json.success]).toEqual([true, true]);
    expect(await violations()).toBe(0);
  });
});

describe('CORS and the control API', () => {
  it('answers preflights of loopback origins only', async () => {
    const preflight = (origin: string) =>
      rawRequest(`${sim.url}/api/app/v1/home-page`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'station-id',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(local.headers['access-control-allow-headers'])).toMatch(/Station-Id/);
    const foreign = await preflight('https://evil.example');
    // Without this header the browser itself blocks the foreign page's call, so leaving it out is
    // the refusal.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses control calls from a foreign page and bad control input', async () => {
    const foreign = await rawRequest(`${sim.url}/__sim/reset`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(403);
    expect((await control('POST', '/faults', { kind: 'explode' })).status).toBe(400);
    expect((await control('POST', '/faults', { kind: 'delay', count: -1 })).status).toBe(400);
    expect((await control('POST', '/clock', { at: 'yesterday' })).status).toBe(400);
    // The text is valid JSON naming a fault, so only its content type is at fault. A web page may
    // send text/plain across origins without a preflight, which JSON does not allow.
    const textBody = await rawRequest(`${sim.url}/__sim/faults`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"kind":"drop"}',
    });
    expect(textBody.status).toBe(400);
    // None of the refused inputs left a fault behind, which would otherwise hit a later call.
    expect((await control('GET', '/faults')).json.faults).toEqual([]);
  });

  it('sets and moves the clock, and reset restores users and the clock', async () => {
    await control('POST', '/clock', { at: '2026-06-01T00:00:00Z' });
    // 3,600,000 ms are one hour, so the clock goes from 00:00 to exactly 01:00.
    expect((await control('POST', '/clock', { advanceMs: 3_600_000 })).json.iso).toBe(
      '2026-06-01T01:00:00.000Z',
    );
    const tokens = await passwordLogin();
    const stationId = await firstStationId(tokens);
    await call('/api/app/v1/user/profile', {
      method: 'PUT',
      token: tokens.access,
      stationId,
      body: { userId: 1, nickName: 'Changed' },
    });
    await control('POST', '/reset');
    // Reset returns to the time the simulator was started with, not to the real time.
    expect((await control('GET', '/clock')).json.iso).toBe('2026-03-10T02:00:00.000Z');
    expect(state.accounts.byId(1)?.nickName).not.toBe('Changed');
    // The session went with the reset, so its token is now as unknown as a made-up one.
    expect((await call('/api/app/v1/user/profile', { token: tokens.access })).json.code).toBe(23001);
  });

  it('keeps a request log without bodies', async () => {
    await passwordLogin();
    const log = (await control('GET', '/requests')).json.requests as Record<string, unknown>[];
    // The whole list is compared, so this also shows that control calls, such as the one reading
    // the log, are not listed.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/auth/oauth2/token', success: true }),
    ]);
    expect(JSON.stringify(log)).not.toContain(DEMO_ACCOUNT.password);
  });
});

describe('faults', () => {
  it.each([
    ['html', { status: 502, type: /text\/html/ }],
    ['badjson', { status: 200, type: /json/ }],
  ])('%s answers the next call of the path only', async (kind, expected) => {
    const tokens = await passwordLogin();
    await control('POST', '/faults', { kind, path: '/api/app/v1/user/profile' });
    const hit = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(hit.status).toBe(expected.status);
    expect(hit.type).toMatch(expected.type);
    // Neither body parses: one is a web page, the other claims to be JSON and is not.
    expect(() => JSON.parse(hit.text)).toThrow();
    // Without a count the fault serves one call, so the second gets the ordinary answer.
    expect((await call('/api/app/v1/user/profile', { token: tokens.access })).json.success).toBe(true);
  });

  it('status500success answers status 500 with a successful envelope', async () => {
    // The login has to come before the fault: without a path the fault hits the next call of any
    // kind, and a login would use it up.
    const tokens = await passwordLogin();
    await control('POST', '/faults', { kind: 'status500success' });
    const res = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(res.status).toBe(500);
    expect(res.json.success).toBe(true);
  });

  // Each row gives the fault, then the HTTP status, envelope code and message it must lead to.
  // status500 sets status and code to 500, while code keeps status 200 and puts its number, such
  // as 40010, in the envelope only.
  it.each([
    ['status500', { kind: 'status500' }, 500, 500, 'Internal Server Error'],
    [
      'status500 with a message',
      { kind: 'status500', message: 'Down for upkeep' },
      500,
      500,
      'Down for upkeep',
    ],
    ['code with a message', { kind: 'code', code: 40010, message: 'Plant busy' }, 200, 40010, 'Plant busy'],
  ])('%s answers an unsuccessful envelope', async (_what, fault, status, code, message) => {
    const tokens = await passwordLogin();
    await control('POST', '/faults', fault);
    const res = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect([res.status, res.type]).toEqual([status, expect.stringMatching(/json/)]);
    expect(res.json).toEqual({ success: false, code, message, data: null });
  });

  it('refuses a message that is no text', async () => {
    const res = await control('POST', '/faults', { kind: 'code', code: 40010, message: 7 });
    expect(res.status).toBe(400);
  });

  it('code answers with the given code for N calls of any path, then stops', async () => {
    const tokens = await passwordLogin();
    // A count of 2 covers the first two calls with 23002; the third finds no fault left and
    // answers 200.
    await control('POST', '/faults', { kind: 'code', code: 23002, count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push((await call('/api/app/v1/user/profile', { token: tokens.access })).json.code);
    expect(codes).toEqual([23002, 23002, 200]);
  });

  it('a delay answers late', async () => {
    const tokens = await passwordLogin();
    await control('POST', '/faults', { kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await call('/api/app/v1/user/profile', { token: tokens.access });
    expect(res.json.success).toBe(true);
    // The 10 ms below the delay allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
  it('drop closes the connection without an answer', async () => {
    // The path goes without /api here, while the html and badjson cases give it in full; both
    // forms hit their call.
    await control('POST', '/faults', { kind: 'drop', path: '/auth/v1/auth/sms_code' });
    await expect(
      call('/api/auth/v1/auth/sms_code', {
        method: 'POST',
        body: { smsType: 'login', mobile: enc(DEMO_ACCOUNT.phone) },
      }),
    ).rejects.toThrow();
    // Nothing happened behind the dropped call: no code was issued.
    expect((await control('GET', '/sms/last')).status).toBe(400);
  });

  it('hang never answers, and closing the simulator ends the held call', async () => {
    // The query below has an id, so the call passes the contract check and reaches the fault.
    await control('POST', '/faults', { kind: 'hang', path: '/lookup', count: 'all' });
    let settled = false;
    // Not awaited, because it settles only once the simulator closes. The finally marks success
    // and failure alike and passes the rejection on to the check below.
    const pending = rawRequest(`${sim.url}/lookup?id=1`).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    await sim.close();
    // Close must end the held connection; otherwise this would wait until the test timed out.
    await expect(pending).rejects.toThrow();
    // Gives the hook after each test a live simulator to close, as this one is already closed.
    await start();
  });
});

describe('store lookup', () => {
  it('finds the app by its store identifier and nothing else', async () => {
    const bare = { headers: { origin: undefined, 'content-type': undefined, 'accept-language': undefined } };
    const found = await call('/lookup', { ...bare, query: { id: state.appStoreId } });
    // No release was set in this test, so the store reports the version the simulator was started
    // with.
    expect(found.json).toMatchObject({ resultCount: 1, results: [{ version: state.latestVersion }] });
    expect((found.json.results as { trackViewUrl: string }[])[0].trackViewUrl).toMatch(/^https:\/\//);
    expect((await call('/lookup', { ...bare, query: { id: '42' } })).json).toEqual({
      resultCount: 0,
      results: [],
    });
    // An unknown id is an ordinary empty result, but a missing one breaks the contract and gets
    // the refusal envelope.
    expect((await call('/lookup', bare)).json.success).toBe(false);
  });
});
