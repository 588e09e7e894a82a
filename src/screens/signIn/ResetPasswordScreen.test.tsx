/*
 * Drives the two-step password change through rendered screens against a test server: step one
 * trades phone and code for a token, step two sends the new password with it. The flow runs in two
 * variants, opened from the login screen or from the account details, which differ in the phone
 * field, in what happens to the stored token and in where the user ends up. The helpers open a
 * variant and pass a step; the tests then look at the requests sent, the notices, the storage and
 * the routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { createAppStore, setUserInfo } from '@/state/store';
import { decipher } from '@/testing/decipher';
import { renderSignIn, routeNames } from '@/testing/signInHarness';
import { byPath, ok, refused, serveSignInTests } from '@/testing/signInTestServer';

const token = { access_token: 'retrieval-access', refresh_token: 'retrieval-refresh' };

/**
 * The answers of a run in which everything succeeds; a test that needs a failure spreads this and
 * replaces one path.
 */
const normal = {
  '/auth/v1/auth/sms_code': ok(),
  '/auth/oauth2/token': ok(token),
  '/app/v1/user/login/retrieve-password': ok(),
};

const { server, notices, sent } = serveSignInTests(() => byPath(normal));

/** The sign-in variant, opened from the login screen's link. */
async function openFromSignIn() {
  const rendered = renderSignIn();
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  await waitFor(() => expect(screen.getByTestId('next-button')).toBeTruthy());
  return rendered;
}

/** The account variant above the account details, for a user whose profile holds `phone`. */
async function openFromAccount(phone?: string) {
  // The profile is in the store before rendering, so the screen finds the phone from its first
  // render. Leaving phone out gives a profile without a number.
  const store = createAppStore();
  store.dispatch(setUserInfo({ userId: 3, phone }));
  const rendered = renderSignIn({ rootRoute: AppRoute.MAIN_DETAIL, store });
  act(() => navigationRef.navigate(AppRoute.RESET_PASSWORD));
  await waitFor(() => expect(screen.getByTestId('next-button')).toBeTruthy());
  return rendered;
}

/**
 * Without an argument the phone field is left as it is, either because the test has typed the
 * number already or because the account variant doesn't let it be edited. Resolves only once step
 * two is shown.
 */
async function passStepOne(phone?: string) {
  if (phone !== undefined) fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('code-input'), '112233');
  fireEvent.press(screen.getByTestId('next-button'));
  await waitFor(() => expect(screen.getByTestId('confirm-button')).toBeTruthy());
}

function setPasswords(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('new-password-input'), first);
  fireEvent.changeText(screen.getByTestId('repeated-password-input'), second);
  fireEvent.press(screen.getByTestId('confirm-button'));
}

describe('password retrieval from the sign-in stack', () => {
  it('verifies the phone, sets the password and hands over to a new login screen', async () => {
    const { store } = await openFromSignIn();
    expect(screen.getByTestId('step-1-active')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    // The SMS type sets this request apart as a password retrieval, and the number travels
    // enciphered, so it is deciphered before the comparison.
    const smsBody = JSON.parse(sent('/auth/v1/auth/sms_code')[0].body) as { smsType: string; mobile: string };
    expect(smsBody.smsType).toBe('retrieve_password');
    expect(decipher(smsBody.mobile)).toBe('13812345678');

    await passStepOne();
    // No consent check, no notice, no sign-in: the token only authorises the change.
    expect(screen.getByTestId('step-2-active')).toBeTruthy();
    // The token is stored as soon as step one succeeds, with its "Bearer " prefix, and the change
    // request below carries exactly this value as its header.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer retrieval-access');
    // Storing a token must not count as a sign-in: the user state stays untouched.
    expect(store.getState().user.isLogined).toBeUndefined();

    setPasswords('NewPass1', 'NewPass1');
    await waitFor(() => expect(sent('/app/v1/user/login/retrieve-password')).toHaveLength(1));
    const [change] = sent('/app/v1/user/login/retrieve-password');
    expect(change.method).toBe('PUT');
    expect(change.headers.authorization).toBe('Bearer retrieval-access');
    const body = JSON.parse(change.body) as Record<string, string>;
    // The plain password must not appear in the request. Each member is enciphered separately,
    // which is why the next check deciphers them one by one.
    expect(body.newPassword).not.toBe('NewPass1');
    expect(Object.fromEntries(Object.entries(body).map(([name, value]) => [name, decipher(value)]))).toEqual({
      phone: '13812345678',
      newPassword: 'NewPass1',
      confirmPassword: 'NewPass1',
    });
    await waitFor(() =>
      expect(notices.events).toContainEqual({ kind: 'success', text: 'Change password successfully' }),
    );
    // In this variant the retrieval's token is removed after the change, so the user has to sign
    // in with the new password.
    await waitFor(() => expect(storage.load(STORAGE_KEYS.accessToken)).resolves.toBeUndefined());

    // After the notice: a fresh login screen, unticked, above the one the retrieval began from.
    await waitFor(() => expect(routeNames().auth).toEqual([AppRoute.SIGN_IN, AppRoute.SIGN_IN]));
    // Of the two login screens in the stack, index 1 is the upper, new one; it must have been
    // opened without parameters.
    const top = navigationRef.getRootState()?.routes[0].state?.routes[1];
    expect(top?.params).toBeUndefined();
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });

  // The rows fix the order of the checks. "NewPass1" with an empty repetition is also a mismatch,
  // yet the notice is about emptiness; "abc" and "abd" both break the rule, yet the notice is
  // about the difference. Eight blanks are long enough, equal and not taken as empty, so they get
  // as far as the password rule.
  it.each([
    ['an empty repetition', 'NewPass1', '', 'Password cannot be empty'],
    ['two different passwords, neither valid', 'abc', 'abd', 'Two passwords are inconsistent'],
    ['eight blanks in both', '        ', '        ', passwordRule()],
    ['digits only', '12345678', '12345678', passwordRule()],
  ])('refuses %s', async (_label, first, second, notice) => {
    await openFromSignIn();
    await passStepOne('13812345678');
    // Drops whatever step one may have announced, so the exact comparison below sees the notices
    // of step two alone.
    notices.events.length = 0;
    setPasswords(first, second);
    await waitFor(() => expect(notices.texts()).toEqual([notice]));
    expect(sent('/app/v1/user/login/retrieve-password')).toHaveLength(0);
  });

  it('stays on step 1 with its inputs when the code is refused', async () => {
    server.respond(byPath({ ...normal, '/auth/oauth2/token': refused('Wrong code') }));
    await openFromSignIn();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    fireEvent.changeText(screen.getByTestId('code-input'), '112233');
    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() => expect(notices.texts()).toEqual(['Wrong code']));
    expect(screen.getByTestId('step-1-active')).toBeTruthy();
    expect(screen.getByTestId('code-input').props.value).toBe('112233');
    // A refused code leaves no token behind.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
  });

  it('hides both new passwords unless their eye is pressed', async () => {
    await openFromSignIn();
    await passStepOne('13812345678');
    expect(screen.getByTestId('new-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('repeated-password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('new-password-visibility'));
    expect(screen.getByTestId('new-password-input').props.secureTextEntry).toBe(false);
  });
});

describe('password retrieval from the account area', () => {
  it('works on the masked own number and replaces itself with the sign-in stack, keeping the tokens', async () => {
    await openFromAccount('13812345678');
    const phoneInput = screen.getByTestId('phone-input');
    // The mask keeps the first three and the last four digits: 13812345678 becomes 138****5678.
    expect(phoneInput.props.value).toBe('138****5678');
    expect(phoneInput.props.editable).toBe(false);

    await passStepOne();
    // The token request has a form-encoded body, unlike the JSON ones, hence URLSearchParams. It
    // must carry the full number although the field shows the mask.
    expect(decipher(Object.fromEntries(new URLSearchParams(sent('/auth/oauth2/token')[0].body)).mobile)).toBe(
      '13812345678',
    );
    setPasswords('NewPass1', 'NewPass1');
    // The reset route is gone from the root stack: the sign-in stack has taken its place above the
    // account details.
    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.MAIN_DETAIL, AppRoute.AUTH]));
    expect(routeNames().auth).toEqual([AppRoute.SIGN_IN]);
    // Unlike the sign-in variant, this one leaves the token in storage after the change.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer retrieval-access');
  });

  it('shows only the stars for a profile without a phone, and refuses to send a code', async () => {
    await openFromAccount(undefined);
    expect(screen.getByTestId('phone-input').props.value).toBe('****');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(notices.texts()).toEqual(['Phone number cannot be empty']));
    // The refusal is made on the device: no request goes out at all.
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * A function declaration on purpose of hoisting: the table of refused passwords above calls it
 * while the tests are being collected, before this point is reached, where a const would throw.
 */
function passwordRule(): string {
  return 'The password must be 8-20 characters long,containing numbers,uppercase and lowercase letters,and symbols';
}
