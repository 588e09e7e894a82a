/*
 * Drives the account edit form through rendered screens: the cases open one kind of edit, usually
 * type into it and press confirm, then check the requests sent, the notices shown and the routes
 * on the root stack. All four endpoints answer with success by default, and a case about a refusal
 * or other data replaces one answer before submitting. The helpers run in the order openForm,
 * fill, submit, because fill looks up inputs that must already be on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoute } from '@/app/routes';
import type { UserProfile } from '@/services/types';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { decipher } from '@/testing/decipher';
import {
  bodyOf,
  demoProfile,
  ok,
  refused,
  renderAccount,
  rootRoutes,
  serveAccountTests,
} from '@/testing/accountHarness';
import type { EditType } from './editTypes';

/**
 * These strings key the default answers, the overrides given to answer and the lookups through
 * sent, so one constant has to serve all three.
 */
const PROFILE = 'PUT /app/v1/user/profile';
const PASSWORD = 'PUT /app/v1/user/profile/password';
const LOGOUT = 'DELETE /app/v1/user/logout/logout';
const GET_PROFILE = 'GET /app/v1/user/profile';

const { answer, sent, notices } = serveAccountTests(() => ({
  [PROFILE]: ok(null, 'Saved'),
  [PASSWORD]: ok(null, 'Password changed'),
  [LOGOUT]: ok(true, 'Logged out'),
  [GET_PROFILE]: ok(demoProfile),
}));

const inputs = {
  current: 'current-password-input',
  nickName: 'nick-name-input',
  phone: 'phone-input',
  email: 'email-input',
  next: 'new-password-input',
  repeated: 'repeated-password-input',
} as const;

/**
 * A key left out leaves its input untouched, while an empty string still fires a change event with
 * empty text.
 */
type Typed = Partial<Record<keyof typeof inputs, string>>;

/**
 * Starts on the account detail and presses the row, so that MAIN_DETAIL lies beneath the form; the
 * checks on going back and on the route names depend on that. The wait ends when the confirm
 * button is there.
 */
async function openForm(type: EditType, profile: UserProfile = demoProfile) {
  const rendered = renderAccount({ route: AppRoute.MAIN_DETAIL, profile });
  fireEvent.press(screen.getByTestId(`account-edit-${type}`));
  await waitFor(() => expect(screen.getByTestId('change-confirm')).toBeTruthy());
  return rendered;
}

/**
 * Object.entries widens the keys to string, hence the cast. A field the open form does not have
 * makes getByTestId throw, so a case cannot pass by typing into nothing.
 */
function fill(typed: Typed) {
  for (const [field, value] of Object.entries(typed)) {
    fireEvent.changeText(screen.getByTestId(inputs[field as keyof typeof inputs]), value);
  }
}

/**
 * The press does not wait for the edit to finish, so callers follow it with waitFor before
 * checking the outcome.
 */
const submit = () => fireEvent.press(screen.getByTestId('change-confirm'));

/**
 * Notices are compared exactly, so the odd spacing around the first comma belongs to the expected
 * text.
 */
const longMessage = 'Please enter 1-30 characters ,support numbers,letters,and symbols';

describe('edit form: validation stops at the first rule broken and sends nothing', () => {
  // Rows that break two rules pin the order of the checks: with no current password and the
  // address x@, the password notice is the one expected. Length counts UTF-16 units: 15 emoji of 2
  // units each plus one letter make 31, one more than the 30 accepted further down.
  it.each<[string, EditType, Typed, string]>([
    ['an empty nick name', 'nickName', { nickName: '' }, 'Username cannot be empty'],
    ['a nick name of 31 characters', 'nickName', { nickName: 'n'.repeat(31) }, longMessage],
    ['31 UTF-16 units of emoji and a letter', 'nickName', { nickName: `${'😀'.repeat(15)}a` }, longMessage],
    ['phone: no current password, no phone', 'phone', { phone: '' }, 'Password cannot be empty'],
    [
      'phone: no current password, a valid phone',
      'phone',
      { phone: '13900001111' },
      'Password cannot be empty',
    ],
    ['phone: no phone', 'phone', { current: 'pw', phone: '' }, 'Phone number cannot be empty'],
    ['phone: ten digits', 'phone', { current: 'pw', phone: '1390000111' }, 'Invalid phone number'],
    ['e-mail: no current password, a bad address', 'email', { email: 'x@' }, 'Password cannot be empty'],
    ['e-mail: no address', 'email', { current: 'pw', email: '' }, 'Email cannot be empty'],
    ['e-mail: no domain dot', 'email', { current: 'pw', email: 'ops@example' }, 'Invalid email address'],
    [
      'e-mail: a full stop before the @',
      'email',
      { current: 'pw', email: 'new.ops@example.com' },
      'Invalid email address',
    ],
    ['password: no old one', 'password', { next: 'a', repeated: 'b' }, 'Enter old password'],
    ['password: no new one', 'password', { current: 'old', repeated: 'b' }, 'Enter new password'],
    ['password: no repeat', 'password', { current: 'old', next: 'a' }, 'Enter password again'],
    [
      'password: repeat differs',
      'password',
      { current: 'old', next: 'a', repeated: 'b' },
      'Passwords do not match',
    ],
  ])('%s', async (_label, type, typed, notice) => {
    await openForm(type);
    fill(typed);
    submit();
    // Comparing the whole list also rules out a second notice. Waiting for it first means the form
    // has already reacted when the request counts are taken; checked straight after the press,
    // zero would prove little.
    await waitFor(() => expect(notices.texts()).toEqual([notice]));
    expect(sent(PROFILE)).toHaveLength(0);
    expect(sent(PASSWORD)).toHaveLength(0);
  });

  // Longer than one cipher block can take: the press must answer with a notice, not look dead.
  const tooLong = 'p'.repeat(100);
  // The second row repeats the long password, so a mismatch cannot be what stops it.
  it.each<[string, EditType, Typed]>([
    [
      'phone: a current password too long for the cipher',
      'phone',
      { current: tooLong, phone: '13900001111' },
    ],
    [
      'password: a new one too long for the cipher',
      'password',
      { current: 'old', next: tooLong, repeated: tooLong },
    ],
  ])('%s', async (_label, type, typed) => {
    await openForm(type);
    fill(typed);
    submit();
    await waitFor(() =>
      expect(notices.texts()).toEqual([
        'The password must be 8-20 characters long,containing numbers,uppercase and lowercase letters,and symbols',
      ]),
    );
    expect(sent(PROFILE)).toHaveLength(0);
    expect(sent(PASSWORD)).toHaveLength(0);
  });
});

describe('edit form: profile edits', () => {
  // The accepted side of the limit: 15 emoji of 2 units are exactly 30. Three blanks count as
  // content, so they are neither refused as empty nor trimmed.
  it.each([
    ['30 characters', 'n'.repeat(30)],
    ['blanks only, untrimmed', '   '],
    ['30 UTF-16 units of emoji', '😀'.repeat(15)],
  ])('sends a nick name of %s as typed', async (_label, nickName) => {
    await openForm('nickName');
    fill({ nickName });
    submit();
    await waitFor(() => expect(sent(PROFILE)).toHaveLength(1));
    // The full body is compared, so a nick name edit must carry no password and no other profile
    // field.
    expect(bodyOf(sent(PROFILE)[0])).toEqual({ userId: 7, nickName });
  });

  it('starts empty, enciphers only the password, goes back and shows the refreshed profile', async () => {
    const updated = { ...demoProfile, phone: '13900001111' };
    // Set before submitting, so that the profile read after the save already has the new number,
    // while the screens are first rendered from demoProfile.
    answer(GET_PROFILE, ok(updated));
    const { store } = await openForm('phone');
    // The new value starts empty even though the profile has one.
    expect(screen.getByTestId(inputs.phone).props.value).toBe('');
    // The leading blank is deliberate: deciphering the sent password below must give it back,
    // which fails if the input is trimmed on the way.
    fill({ current: ' Secret 1', phone: '13900001111' });
    submit();

    // 13900001111 appears as 139****1111: the first three and last four digits stay and the middle
    // four are starred.
    await waitFor(() => expect(screen.getByTestId('account-phone')).toHaveTextContent('139****1111'));
    expect(rootRoutes().names).toEqual([AppRoute.MAIN_DETAIL]);
    const [request] = sent(PROFILE);
    expect(request.headers['station-id']).toBe('21');
    const body = bodyOf(request);
    // The exact key list shows that fields the user did not edit are not sent along; sorting makes
    // the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual(['password', 'phone', 'userId']);
    expect(body).toMatchObject({ phone: '13900001111', userId: 7 });
    expect(body.password).not.toContain('Secret');
    expect(decipher(String(body.password))).toBe(' Secret 1');
    // The success is shown with a mark first; the plain text follows once the panel has gone (notices.test).
    expect(notices.events).toEqual([{ kind: 'successToast', text: 'Saved' }]);
    // The refreshed profile has to reach both the live store and the copy in storage, or the two
    // would disagree.
    expect(store.getState().user.userInfo).toEqual(updated);
    expect(await storage.load(STORAGE_KEYS.userInfo)).toEqual(updated);
  });

  it('binds an e-mail for a user without one', async () => {
    // The explicit undefined comes after the spread, so it overrides any address in the demo
    // profile.
    await openForm('email', { ...demoProfile, email: undefined });
    fill({ current: 'pw', email: 'new_ops@example.com' });
    submit();
    await waitFor(() => expect(sent(PROFILE)).toHaveLength(1));
    const body = bodyOf(sent(PROFILE)[0]);
    expect(body).toMatchObject({ email: 'new_ops@example.com', userId: 7 });
    expect(decipher(String(body.password))).toBe('pw');
  });

  it('shows a refusal twice, plain and with the error mark, and keeps the form as typed', async () => {
    answer(PROFILE, refused('Wrong password'));
    await openForm('email');
    fill({ current: 'wrong', email: 'new_ops@example.com' });
    submit();
    await waitFor(() =>
      expect(notices.events).toEqual([
        { kind: 'toast', text: 'Wrong password' },
        { kind: 'errorToast', text: 'Wrong password' },
      ]),
    );
    // The form is still on top of the detail screen, so the user can correct the entry without
    // typing everything again.
    expect(rootRoutes().names).toEqual([AppRoute.MAIN_DETAIL, AppRoute.CHANGE_DETAIL]);
    expect(screen.getByTestId(inputs.current).props.value).toBe('wrong');
    expect(screen.getByTestId(inputs.email).props.value).toBe('new_ops@example.com');
    // The profile is read again only after an accepted edit, so a refusal must not cause a request
    // here.
    expect(sent(GET_PROFILE)).toHaveLength(0);
  });
});

describe('edit form: the password change', () => {
  it('sends all three enciphered, weak or not, then logs out and leaves only the sign-in stack', async () => {
    await openForm('password');
    // A matching pair is enough for the form: 'weak' is sent as it is, and judging its strength is
    // left to the server's answer.
    fill({ current: 'Old pass 1', next: 'weak', repeated: 'weak' });
    submit();
    // AUTH as the only name means the stack was reset; had it been pushed, the account screens
    // would still be beneath it.
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.AUTH]));
    const body = bodyOf(sent(PASSWORD)[0]);
    expect(Object.keys(body).sort()).toEqual(['confirmPassword', 'newPassword', 'oldPassword', 'userId']);
    expect(body.userId).toBe(7);
    expect(decipher(String(body.oldPassword))).toBe('Old pass 1');
    expect(decipher(String(body.newPassword))).toBe('weak');
    expect(decipher(String(body.confirmPassword))).toBe('weak');
    expect(sent(LOGOUT)).toHaveLength(1);
    // Only the logout's text is announced; the 'Password changed' answer leaves no notice of its
    // own.
    expect(notices.events).toEqual([{ kind: 'successToast', text: 'Logged out' }]);
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBeUndefined();
    expect(await storage.load(STORAGE_KEYS.refreshToken)).toBeUndefined();
  });

  it('shows a refused change with the error mark and does not log out', async () => {
    answer(PASSWORD, refused('Old password is wrong'));
    await openForm('password');
    fill({ current: 'bad', next: 'Newpass12', repeated: 'Newpass12' });
    submit();
    // Looks for one event instead of comparing the whole list, so other notices may accompany it.
    await waitFor(() =>
      expect(notices.events).toContainEqual({ kind: 'errorToast', text: 'Old password is wrong' }),
    );
    expect(sent(LOGOUT)).toHaveLength(0);
    expect(rootRoutes().names).toEqual([AppRoute.MAIN_DETAIL, AppRoute.CHANGE_DETAIL]);
  });

  it('stays when the logout after the change is not confirmed', async () => {
    // The request itself succeeds but its data is false, which must not count as logged out.
    answer(LOGOUT, ok(false));
    await openForm('password');
    fill({ current: 'old', next: 'Newpass12', repeated: 'Newpass12' });
    submit();
    await waitFor(() => expect(sent(LOGOUT)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId(inputs.next).props.value).toBe('Newpass12'));
    expect(rootRoutes().names).toEqual([AppRoute.MAIN_DETAIL, AppRoute.CHANGE_DETAIL]);
    // An unconfirmed logout keeps the stored token, even though the password change before it was
    // accepted.
    expect(await storage.load(STORAGE_KEYS.accessToken)).toBe('Bearer access-1');
  });

  it('replaces the form with the retrieval, marked as the account variant', async () => {
    await openForm('password');
    fireEvent.press(screen.getByTestId('change-forgot-password'));
    // CHANGE_DETAIL is missing from the names because the retrieval takes its place, so going back
    // from there leads to the account detail.
    await waitFor(() =>
      expect(rootRoutes()).toEqual({
        names: [AppRoute.MAIN_DETAIL, AppRoute.RESET_PASSWORD],
        topParams: { fromAccount: true },
      }),
    );
  });
});
