/*
 * Drives the password login through the rendered screens against a test server, and judges it by
 * the requests received, the notices shown, the store, the storage and the open routes. By default
 * the server grants a token and then a profile; a test that needs another answer calls
 * server.respond before it presses login. Since the login runs on after the press, results are
 * awaited with waitFor, while checks that something has not happened follow a fixed pause or an
 * awaited sign that the attempt is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoute } from '@/app/routes';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { attachLogSink } from '@/utils/debugLog';
import { decipher } from '@/testing/decipher';
import { renderSignIn, routeNames } from '@/testing/signInHarness';
import { formFields, ok, refused, serveSignInTests, type SeenRequest } from '@/testing/signInTestServer';
import { setTestLanguage } from '@/testing/testLanguage';

const token = { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600 };
/**
 * Two tenants, the first with two stations, make the choice visible: 21 is the expected station,
 * while 22 would mean the wrong station and 31 the wrong tenant.
 */
const profile = {
  userId: 7,
  phone: '13812345678',
  tenants: [
    {
      stationInfos: [
        { id: 21, stationName: 'North Yard' },
        { id: 22, stationName: 'South Yard' },
      ],
    },
    { stationInfos: [{ id: 31, stationName: 'Other Tenant' }] },
  ],
};

/**
 * Takes the two answers first and the request later. An omitted answer falls back to the good one,
 * and a request for a path other than the token's gets the profile answer. So
 * answerWith(refused(...)) still has a good profile on offer, and a count of zero profile requests
 * shows that the app did not ask.
 */
const answerWith =
  (tokenAnswer = ok(token), profileAnswer = ok(profile)) =>
  (request: SeenRequest) =>
    request.path === '/auth/oauth2/token' ? tokenAnswer : profileAnswer;

const { server, notices, sent } = serveSignInTests(() => answerWith());

const tokenRequests = () => sent('/auth/oauth2/token');
const profileRequests = () => sent('/app/v1/user/profile');

function fillIn(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('account-input'), account);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login-button'));

describe('password login: validation', () => {
  // The rows with blanks show that blanks count as empty here, although they are kept when sent.
  // In the first row both fields are empty and one notice is expected, so checking has to stop at
  // the first failure.
  it.each([
    ['empty account and password: only the account notice', '', '', true, 'Username cannot be empty'],
    ['an account of blanks', '   ', 'secret', true, 'Username cannot be empty'],
    ['a password of blanks', 'admin', '   ', true, 'Password cannot be empty'],
    [
      'valid inputs without consent',
      'admin',
      'secret',
      false,
      'please read and agree to the User Agreement and Privacy Policy',
    ],
  ])('%s', async (_label, account, password, consent, notice) => {
    renderSignIn({ authParams: { checked: consent } });
    fillIn(account, password);
    pressLogin();
    // Comparing the whole list, not just looking for the text, also fails on an extra notice.
    await waitFor(() => expect(notices.texts()).toEqual([notice]));
    expect(server.requests).toHaveLength(0);
  });
});

describe('password login: sign-in', () => {
  it('sends the enciphered form, signs in with the first station of the first tenant and opens the tabs', async () => {
    const { store } = renderSignIn({ authParams: { checked: true } });
    fillIn(' admin ', 'Pa55word');
    pressLogin();

    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.TABS]));

    const [loginRequest] = tokenRequests();
    expect(loginRequest.method).toBe('POST');
    // The closing semicolon is part of the expected value; toBe allows no other spelling.
    expect(loginRequest.headers['content-type']).toBe('application/x-www-form-urlencoded;');
    expect(loginRequest.headers.authorization).toBe(
      `Basic ${Buffer.from('app-client:test-client-secret').toString('base64')}`,
    );
    const fields = formFields(loginRequest.body);
    // The order of the form fields is pinned as well as their names.
    expect(fields.map(([name]) => name)).toEqual(['username', 'password', 'scope', 'grant_type']);
    const values = Object.fromEntries(fields);
    // Enciphered, and sent as typed: the blanks around the account are kept.
    expect(values.password).not.toContain('Pa55word');
    expect(decipher(values.username)).toBe(' admin ');
    expect(decipher(values.password)).toBe('Pa55word');
    expect(values).toMatchObject({ scope: 'openid', grant_type: 'password' });

    expect(profileRequests()).toHaveLength(1);
    // The token just received is already used for the profile request, with the Bearer prefix put
    // before it: access-1 becomes Bearer access-1.
    expect(profileRequests()[0].headers.authorization).toBe('Bearer access-1');
    expect(store.getState().user).toEqual({ isLogined: true, userInfo: profile });
    expect(store.getState().station.stationInfo).toEqual({ id: 21, stationName: 'North Yard' });
    // The access token is stored with its prefix, ready for use as a header, while the refresh
    // token is stored bare.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer access-1');
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBe('refresh-1');
    expect(await storage.load(STORAGE_KEYS.stationInfo)).toEqual({ id: 21, stationName: 'North Yard' });
    expect(await storage.load(STORAGE_KEYS.userInfo)).toEqual(profile);
    expect(notices.events).toContainEqual({ kind: 'success', text: 'Login successfully' });
  });

  it('waits a moment before the tabs open, so the success notice can be seen', async () => {
    renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'Pa55word');
    pressLogin();
    await waitFor(() => expect(profileRequests()).toHaveLength(1));
    // A tenth of a second after the profile request was seen, the sign-in stack must still be
    // open. A delay in the app shorter than that would fail here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(routeNames().root).toEqual([AppRoute.AUTH]);
    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.TABS]));
  });

  it('sends nothing for a press while the login is on its way', async () => {
    // Holding the token answer back for 300 ms keeps the first login open long enough for the
    // second press to land inside it.
    server.respond((request) =>
      request.path === '/auth/oauth2/token' ? { ...ok(token), delayMs: 300 } : ok(profile),
    );
    renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'Pa55word');
    pressLogin();
    // The changed label shows that the busy state has been rendered, so the next press meets a
    // login under way.
    await waitFor(() => expect(screen.getByText('Logging in...')).toBeTruthy());
    pressLogin();
    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.TABS]));
    expect(tokenRequests()).toHaveLength(1);
    expect(profileRequests()).toHaveLength(1);
    expect(notices.events.filter((event) => event.kind === 'success')).toHaveLength(1);
  });

  it('leaves only the service notice on a refused login and keeps what was typed', async () => {
    server.respond(answerWith(refused('Wrong account or password')));
    const { store } = renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'wrong');
    pressLogin();
    await waitFor(() => expect(notices.texts()).toEqual(['Wrong account or password']));
    // The label returns to Login once the busy state ends; only then do the checks below describe
    // a finished attempt.
    await waitFor(() => expect(screen.getByText('Login')).toBeTruthy());
    expect(screen.getByTestId('account-input').props.value).toBe('admin');
    expect(profileRequests()).toHaveLength(0);
    // Undefined, not false: a refused token request leaves the login state untouched, whereas the
    // case without a token below ends it with false.
    expect(store.getState().user.isLogined).toBeUndefined();
  });

  it('ends the login again when a successful answer carries no token', async () => {
    const lines: string[] = [];
    // attachLogSink returns the function that takes the sink off again. It is called before the
    // log is examined, so a failed expectation there does not leave the sink attached for later
    // tests.
    const detach = attachLogSink((line) => lines.push(line));
    server.respond(answerWith(ok(undefined)));
    const { store } = renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'Pa55word');
    pressLogin();
    await waitFor(() => expect(store.getState().user.isLogined).toBe(false));
    detach();
    expect(lines.some((line) => line.startsWith('登录失败：'))).toBe(true);
    expect(profileRequests()).toHaveLength(0);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
  });

  it('opens the tabs with an empty station when the first tenant has none', async () => {
    // The second tenant does have a station, so a search that went on past the empty first tenant
    // would give id 5 and not the empty object.
    const bare = { userId: 8, tenants: [{ stationInfos: [] }, { stationInfos: [{ id: 5 }] }] };
    server.respond(answerWith(ok(token), ok(bare)));
    const { store } = renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'Pa55word');
    pressLogin();
    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.TABS]));
    expect(store.getState().station.stationInfo).toEqual({});
    expect(store.getState().user.userInfo).toEqual(bare);
  });

  it('does not open the tabs when the profile answer ends the login', async () => {
    // The token is granted and only the profile is refused, so the login has to be undone after it
    // had begun: the flag ends false and the stored token is gone.
    server.respond(answerWith(ok(token), refused('Login expired', 23001)));
    const { store } = renderSignIn({ authParams: { checked: true } });
    fillIn('admin', 'Pa55word');
    pressLogin();
    await waitFor(() => expect(profileRequests()).toHaveLength(1));
    // Nothing signals that the tabs stay closed, so the test waits. The pause must outlast the
    // app's own delay before opening them, or the check would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(routeNames().root).toEqual([AppRoute.AUTH]);
    expect(store.getState().user.isLogined).toBe(false);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
  });
});

describe('password login: screen', () => {
  it('hides the password until the eye is pressed', () => {
    renderSignIn();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  it('keeps the consent and clears the inputs when switching to the SMS login and back', async () => {
    renderSignIn();
    fillIn('admin', 'Pa55word');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('sms-login-link'));
    // A list with one route shows that the switch replaces the screen. The consent therefore has
    // to travel in the route params, while the typed text is lost with the old screen.
    await waitFor(() => expect(routeNames().auth).toEqual([AppRoute.SMS_SIGN_IN]));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('account-login-link'));
    await waitFor(() => expect(routeNames().auth).toEqual([AppRoute.SIGN_IN]));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('account-input').props.value).toBe('');
    expect(screen.getByTestId('password-input').props.value).toBe('');
  });

  it('opens the password retrieval inside the sign-in stack', async () => {
    renderSignIn();
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    // Here both routes are listed: the retrieval is put on top and the login stays beneath it.
    await waitFor(() => expect(routeNames().auth).toEqual([AppRoute.SIGN_IN, AppRoute.RESET_PASSWORD]));
  });

  // Only English has a logo of its own; the German row shows that other languages besides Chinese
  // get the plain one too.
  it.each([
    ['en', 'logo-en'],
    ['zh', 'logo'],
    ['de', 'logo'],
  ])('with the interface in %s shows %s', async (language, logo) => {
    await setTestLanguage(language);
    renderSignIn();
    expect(screen.getByTestId(logo)).toBeTruthy();
    // The language outlives the test, and other tests look for English texts, so it is set back.
    // The screen is still mounted and may render again, hence act.
    await act(() => setTestLanguage('en'));
  });
});
