/*
 * Drives the profile, password and logout endpoints as the app would, then compares the answers,
 * the stored profile and the recorded violations. One simulator serves the whole run, and before
 * each test it is reset and the demo user logs in anew, so no test may rely on what another left
 * behind. Refusals come in two kinds: those only the service can decide answer with its message
 * and leave the violation list empty, while requests the app's own form should have stopped answer
 * 400 and add one violation. The last two groups change accounts through the control API and watch
 * what the app-side calls then see.
 */
import { UNBOUND_ACCOUNT } from '../accounts';
import { controlCall } from '../controlClient';
import { type RunningSimulator, startSimulator } from '../server';
import { call, passwordLogin, type Tokens } from '../testClient';
import { DEMO_ACCOUNT } from '../world';

let sim: RunningSimulator;
let tokens: Tokens;

const PROFILE = '/api/app/v1/user/profile';
const PASSWORD = '/api/app/v1/user/profile/password';
const LOGOUT = '/api/app/v1/user/logout/logout';
const STATION = 1001;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests must take the address from
  // sim.url.
  sim = await startSimulator({ port: 0, dataDir: false, log: () => undefined });
});

afterAll(() => sim.close());

beforeEach(async () => {
  // The reset has to precede the login: an earlier test may have left the demo user with another
  // password such as Better@2027, and the login below uses the seeded one.
  await controlCall(sim.url, 'POST', '/reset');
  tokens = await passwordLogin(sim.url, sim.state);
});

/**
 * Needs the running simulator's cipher, so it works only inside a test body. The it.each tables
 * are built before beforeAll has set sim; that is why they hold plain passwords and the tests
 * encipher them.
 */
const enc = (text: string) => sim.state.cipher.encipher(text) ?? '';
/**
 * The default token is read at each call, so it is the login made by the latest beforeEach.
 */
const put = (path: string, body: Record<string, unknown>, token = tokens.access, lang?: 'zh_CN') =>
  call(sim.url, path, { method: 'PUT', token, stationId: STATION, body, lang });
const profile = async (token = tokens.access) =>
  (await call(sim.url, PROFILE, { token })).json.data as Record<string, unknown>;
const violations = () => sim.state.violations.list().map((v) => v.message);

describe('profile edits', () => {
  it('keeps each accepted edit, so that the next profile shows it', async () => {
    const nick = 'n'.repeat(29) + '名'; // 30 UTF-16 units
    // One editable field per body, as updateProfile demands; phone and e-mail also carry the
    // current password, the nick name must not. The user id is sent both as a number and as text
    // because sameUser compares the two as strings.
    const edits: Record<string, unknown>[] = [
      { userId: 1, nickName: nick },
      { userId: '1', phone: '13911112222', password: enc(DEMO_ACCOUNT.password) },
      { userId: 1, email: 'night_shift@plant-2.example.cn', password: enc(DEMO_ACCOUNT.password) },
    ];
    for (const body of edits) {
      expect((await put(PROFILE, body)).json).toMatchObject({
        success: true,
        message: 'Updated successfully',
      });
    }
    expect(await profile()).toMatchObject({
      nickName: nick,
      phone: '13911112222',
      email: 'night_shift@plant-2.example.cn',
    });
    // The new phone is the one that signs in by SMS code from now on.
    expect(sim.state.accounts.byPhone(DEMO_ACCOUNT.phone)).toBeUndefined();
    expect(violations()).toEqual([]);
  });

  // Length is counted in UTF-16 units without trimming: three blanks count 3 and pass, and 15
  // emoji of 2 units each make 30, just within the limit, while a sixteenth would make 32.
  it.each([
    ['blanks only', '   '],
    ['30 characters that are 15 surrogate pairs', '🔋'.repeat(15)],
    ['markup, kept as typed', '<b>Ops</b> & "co"'],
  ])('accepts a nick name of %s unchanged', async (_what, nickName) => {
    expect((await put(PROFILE, { userId: 1, nickName })).json.success).toBe(true);
    expect((await profile()).nickName).toBe(nickName);
  });

  it('binds a phone and an e-mail address for a user who has neither', async () => {
    const unbound = await passwordLogin(
      sim.url,
      sim.state,
      UNBOUND_ACCOUNT.account,
      UNBOUND_ACCOUNT.password,
    );
    expect(await profile(unbound.access)).toMatchObject({ userId: 4, phone: null, email: null });
    const password = enc(UNBOUND_ACCOUNT.password);
    expect(
      (await put(PROFILE, { userId: 4, phone: '13612345678', password }, unbound.access)).json.success,
    ).toBe(true);
    expect(
      (await put(PROFILE, { userId: 4, email: 'tech@example.com', password }, unbound.access)).json.success,
    ).toBe(true);
    expect(await profile(unbound.access)).toMatchObject({ phone: '13612345678', email: 'tech@example.com' });
  });

  // Order matters in these rows. updateProfile checks the form, then the owner, then the password,
  // and only then who holds the phone, so the row with a taken phone must give the right password
  // to get that far.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a wrong password for the phone',
      { userId: 1, phone: '13911112222', password: 'Wrong@2026' },
      'The password is incorrect',
      '密码错误',
    ],
    [
      'a wrong password for the e-mail',
      { userId: 1, email: 'a@example.com', password: 'wrong' },
      'The password is incorrect',
      '密码错误',
    ],
    [
      "another user's phone",
      { userId: 1, phone: '13900139000', password: DEMO_ACCOUNT.password },
      'This phone number is already bound to another account',
      '该手机号已被其他账号绑定',
    ],
    [
      "another user's id",
      { userId: 2, nickName: 'Taken over' },
      'userId does not belong to this login',
      'userId 与当前登录用户不符',
    ],
  ])(
    'refuses %s with the service message in both languages, and changes nothing',
    async (_what, fields, english, chinese) => {
      // Only rows with a password are enciphered. The nick name row goes out as it stands, since a
      // password field there would be a violation instead of the refusal under test.
      const body: Record<string, unknown> =
        typeof fields.password === 'string' ? { ...fields, password: enc(fields.password) } : fields;
      const before = await profile();
      expect((await put(PROFILE, body)).json).toMatchObject({ success: false, message: english });
      expect((await put(PROFILE, body, tokens.access, 'zh_CN')).json).toMatchObject({
        success: false,
        message: chinese,
      });
      expect(await profile()).toEqual(before);
      // A refusal by the service is not the app's fault, so it must leave no violation, unlike the
      // cases in the next table.
      expect(violations()).toEqual([]);
    },
  );

  // What the app's form stops before it sends: arriving here, it is counted against the app.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a nick name of 31 characters', { userId: 1, nickName: 'n'.repeat(31) }, /nickName must be 1 to 30/],
    ['an empty nick name', { userId: 1, nickName: '' }, /nickName must be 1 to 30/],
    ['a nick name with a password', { userId: 1, nickName: 'x', password: 'P' }, /takes no password/],
    ['a phone without the password', { userId: 1, phone: '13911112222' }, /needs the body field password/],
    ['two fields at once', { userId: 1, nickName: 'x', email: 'a@example.com' }, /exactly one of/],
    ['the whole edit record', { userId: 1, userName: 'demo', nickName: 'x' }, /unknown body field userName/],
    [
      'a phone of ten digits',
      { userId: 1, phone: '1391111222', password: 'P' },
      /phone "1391111222" is not of the form/,
    ],
    [
      'an address without a dotted domain',
      { userId: 1, email: 'ops@localhost', password: 'P' },
      /email "ops@localhost"/,
    ],
    [
      'a plain-text password',
      { userId: 1, phone: '13911112222', password: DEMO_ACCOUNT.password },
      /not enciphered/,
    ],
  ])('counts %s as a contract violation and changes nothing', async (_what, fields, why) => {
    // Rows marked 'P' send the correct password enciphered, so that the fault named in the row is
    // the only one. The plain-text row keeps its readable password and is caught for exactly that.
    const body = fields.password === 'P' ? { ...fields, password: enc(DEMO_ACCOUNT.password) } : fields;
    const before = await profile();
    const res = await put(PROFILE, body);
    expect(res.status).toBe(400);
    expect(res.json.success).toBe(false);
    // Compares the whole list, so a request counted twice would fail as well as one not counted.
    expect(violations()).toEqual([expect.stringMatching(why)]);
    expect(await profile()).toEqual(before);
  });
});

describe('password change', () => {
  const change = (oldPassword: string, newPassword: string, confirmPassword = newPassword) =>
    put(PASSWORD, {
      userId: 1,
      oldPassword: enc(oldPassword),
      newPassword: enc(newPassword),
      confirmPassword: enc(confirmPassword),
    });

  it('makes the new password the one that signs in, ends other logins and keeps this one for its logout', async () => {
    // A second login of the same user, made before the change, to show that revokeOthers ends it.
    const other = await passwordLogin(sim.url, sim.state);
    expect((await change(DEMO_ACCOUNT.password, 'Better@2027')).json).toMatchObject({
      success: true,
      message: 'Password changed, please log in again',
    });
    expect((await call(sim.url, PROFILE, { token: other.access })).json.code).toBe(23001);
    // The login that changed the password is spared by revokeOthers, so it can still log out; the
    // logout then revokes it too.
    expect((await call(sim.url, LOGOUT, { method: 'DELETE', token: tokens.access })).json.data).toBe(true);
    await expect(passwordLogin(sim.url, sim.state)).rejects.toThrow(/Incorrect account or password/);
    // passwordLogin rejects when the sign-in is refused, as the line above shows, so awaiting it
    // is the whole check.
    await passwordLogin(sim.url, sim.state, DEMO_ACCOUNT.account, 'Better@2027');
  });

  // Each row passes the checks before the one it aims at. For example, abcdefghij has 10 allowed
  // characters but only lower-case letters, so it fails on the number of kinds, while Better#2027
  // fails earlier because # is not in the allowed set.
  it.each([
    ['a wrong old password', 'Wrong@2026', 'Better@2027', 'Better@2027', 'The password is incorrect'],
    [
      'the old password again',
      DEMO_ACCOUNT.password,
      DEMO_ACCOUNT.password,
      DEMO_ACCOUNT.password,
      'The new password equals the old one',
    ],
    [
      'a password of one kind only',
      DEMO_ACCOUNT.password,
      'abcdefghij',
      'abcdefghij',
      'The password must be 8-20 characters of at least two kinds',
    ],
    [
      'a password with a character outside the set',
      DEMO_ACCOUNT.password,
      'Better#2027',
      'Better#2027',
      /8-20/,
    ],
  ])('refuses %s and keeps the old password', async (_what, old, next, confirm, message) => {
    expect((await change(old, next, confirm)).json).toMatchObject({ success: false, message });
    await passwordLogin(sim.url, sim.state);
    expect(violations()).toEqual([]);
  });
});

describe('stored profile through the control API', () => {
  it('sets what the app then reads, refuses a phone bound elsewhere, and reset brings the seed back', async () => {
    // Far longer than the 30 units a profile edit may have: the control API can store a name that
    // the app itself could not send.
    const long = 'Operations and Maintenance Shift Supervisor of the Northern Storage Plants';
    const set = await controlCall(sim.url, 'POST', '/profile', {
      userName: 'demo',
      nickName: long,
      phone: null,
      email: null,
      password: 'Given@2027',
    });
    // An exact comparison, so the answer must not give back the password that was just set.
    expect(set.json).toEqual({
      userId: 1,
      userName: 'demo',
      nickName: long,
      orgName: 'Huadian Energy Storage Co.',
      phone: null,
      email: null,
      stationIds: [],
    });
    // Read with the login from beforeEach, which has to outlive the password set through the
    // control API.
    expect(await profile()).toMatchObject({ nickName: long, phone: null, email: null });
    await passwordLogin(sim.url, sim.state, 'demo', 'Given@2027');

    for (const bad of [
      { userName: 'demo', phone: '13900139000' },
      { userName: 'demo', nickName: '' },
      { userName: 'demo', email: 42 },
      { userName: 'demo', tenantIds: [3] },
      { userName: 'newbie', stationIds: [9999] },
      { userName: 'newbie', stationIds: '2001' },
      { userName: 'nobody', nickName: 'x' },
      { nickName: 'x' },
    ]) {
      const res = await controlCall(sim.url, 'POST', '/profile', bad);
      expect([res.status, typeof res.json.error]).toEqual([400, 'string']);
    }
    // This phone belongs to operator, which is why the first row above is refused; the refused
    // request must leave it there.
    expect((await controlCall(sim.url, 'GET', '/profile?userName=operator')).json.phone).toBe('13900139000');

    await controlCall(sim.url, 'POST', '/reset');
    expect((await controlCall(sim.url, 'GET', '/profile?userName=demo')).json).toMatchObject({
      nickName: 'Demo Operator',
      phone: DEMO_ACCOUNT.phone,
    });
    // Signs in with the seeded password again, so the reset has undone Given@2027 as well.
    await passwordLogin(sim.url, sim.state);
  });
});

describe('stations bound to a user', () => {
  const STATION_LIST = '/api/app/v1/station/list?pageSize=10&current=1&queryCondition=';
  const newbie = () => passwordLogin(sim.url, sim.state, 'newbie', 'Newbie@2026');
  // Flattens the stations of all tenants in tenant order; a tenant without stations adds nothing,
  // so tenants 2 and 3 with station 2001 under the first give [2001].
  const stationsIn = (data: Record<string, unknown>) =>
    (data.tenants as { stationInfos: { id: number }[] }[]).flatMap((t) => t.stationInfos.map((s) => s.id));

  it('shows a bound station in the profile and the list, lets the calls name it, and reset unbinds it', async () => {
    let own = await newbie();
    expect(stationsIn(await profile(own.access))).toEqual([]);
    const refused = await call(sim.url, '/api/app/v1/home-page', { token: own.access, stationId: 2001 });
    expect(refused.json.success).toBe(false);

    const bound = await controlCall(sim.url, 'POST', '/profile', { userName: 'newbie', stationIds: [2001] });
    expect(bound.json).toMatchObject({ userName: 'newbie', stationIds: [2001] });
    // Uses the token from before the binding: the profile looks up the user's stations at each
    // call, so no new login is needed.
    const data = await profile(own.access);
    // The bound station's tenant first, so that it is the one a sign-in picks; then its own (empty) one.
    expect((data.tenants as { tenantId: number }[]).map((t) => t.tenantId)).toEqual([2, 3]);
    expect(stationsIn(data)).toEqual([2001]);
    const list = await call(sim.url, STATION_LIST, { token: own.access, stationId: 2001 });
    expect((list.json.data as { records: { id: number }[] }).records.map((r) => r.id)).toEqual([2001]);
    const home = await call(sim.url, '/api/app/v1/home-page', { token: own.access, stationId: 2001 });
    expect(home.json.success).toBe(true);
    // Covers the whole test, so the early call for station 2001, refused while it was unbound,
    // must not count as a violation either.
    expect(violations()).toEqual([]);

    await controlCall(sim.url, 'POST', '/reset');
    own = await newbie();
    expect(stationsIn(await profile(own.access))).toEqual([]);
  });
});
