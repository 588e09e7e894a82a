import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { submitEnciphered, type FormSubmission } from '@/components/form/submitEnciphered';
import type { TextKey } from '@/i18n/en';
import { showSuccess, showToast } from '@/notices/notices';
import {
  getProfile,
  getSmsCode,
  login,
  retrievePassword,
  type PasswordGrant,
  type RetrievePasswordBody,
  type SmsCodeBody,
  type SmsGrant,
} from '@/services/account';
import { isSuccess } from '@/services/envelope';
import { tokenAnswerOf } from '@/services/request';
import type { Envelope, TokenAnswer, UserProfile } from '@/services/types';
import { t } from '@/state/language';
import { removeTokens, saveToken } from '@/state/storage';
import { applyProfile, selectIsLogined, setLogined, type AppDispatch, type RootState } from '@/state/store';
import { debugLog } from '@/utils/debugLog';
import type { Encipher } from '@/utils/loadCipher';
import { checkNewPassword, checkPhone, checkPhoneAndCode } from './formChecks';
import type { ResetPasswordVariant } from './resetPasswordVariant';

/** The password login waits a moment before the tabs open, so its success notice can be seen. */
export const PASSWORD_LOGIN_TABS_DELAY_MS = 300;

/** How long the retrieval's success notice shows before the screen gives way to sign-in. */
export const RESET_DONE_NOTICE_SECONDS = 2;

export type LoginKind = 'password' | 'sms';

/** A form's busy state (see `useBusy`): `begin` is true for the press made from the idle form. */
export interface FormBusy {
  begin: () => boolean;
  end: () => void;
}

export interface PostLoginDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Leaves the root stack holding only the tabs. */
  resetToTabs?: () => void;
}

/** Replaces the whole navigation with the tabs; there is no way back to the sign-in stack. */
export function resetRootToTabs(): void {
  if (!navigationRef.isReady()) return;
  // Dispatched to the focused sign-in stack, which cannot hold TABS, so it bubbles up to the root stack.
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: AppRoute.TABS }] }));
}

/** The tokens of a successful login answer; an answer without an access token is a failed login. */
function requireLoginToken(answer: Envelope<TokenAnswer>): TokenAnswer {
  const token = tokenAnswerOf(answer);
  if (!token) throw new Error('The login answer holds no access token');
  return token;
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : String(error);
}

/**
 * What follows a successful login answer: signed in, tokens stored, the profile loaded with the first
 * station of the first tenant made current, then the tabs. Any failure on the way ends the login again,
 * which gives a fresh sign-in stack; tokens already stored stay.
 */
export async function runPostLogin(
  answer: Envelope<TokenAnswer>,
  kind: LoginKind,
  { dispatch, getState, resetToTabs = resetRootToTabs }: PostLoginDeps,
): Promise<void> {
  let profileAnswer: ReturnType<typeof getProfile>;
  try {
    showSuccess(t('loginSuccessful'), 1);
    dispatch(setLogined(true));
    void saveToken(requireLoginToken(answer));
    // The store answers reads from what was just written, so the profile call already carries the token.
    profileAnswer = getProfile();
  } catch (error) {
    debugLog('登录失败：', error);
    dispatch(setLogined(false));
    return;
  }

  try {
    const result = await profileAnswer;
    if (!result) throw new Error('The profile request was not sent');
    // Whatever object came is taken (what it lacks reads as missing): a refusal has ended the login already.
    const profile: UserProfile = result.data && typeof result.data === 'object' ? result.data : {};
    // No station is kept from an earlier login: the first station of the first tenant becomes current.
    dispatch(applyProfile(profile));
  } catch (error) {
    debugLog('获取用户信息失败：', error);
    if (kind === 'sms') showToast(errorText(error));
    dispatch(setLogined(false));
    return;
  }

  // A profile answer that declared the login invalid has already sent the user back to sign-in; opening
  // the tabs over that would leave a signed-out user on screens that can load nothing.
  if (selectIsLogined(getState()) === false) return;
  if (kind === 'password') setTimeout(resetToTabs, PASSWORD_LOGIN_TABS_DELAY_MS);
  else resetToTabs();
}

/**
 * A form's submission made by the press that owns the form's busy state; the answer of a press that came
 * while another was on its way is not acted on. The form is busy from the passed check (`check`) or only
 * once the enciphered body goes out (`send`).
 */
async function ownedAnswer<B, R>(
  busy: FormBusy,
  busyFrom: 'check' | 'send',
  submission: Omit<FormSubmission<B, R>, 'start'>,
): Promise<R | undefined> {
  let owns = false;
  const enter = () => {
    owns = busy.begin();
  };
  try {
    const sent = await submitEnciphered({
      ...submission,
      start: busyFrom === 'check' ? enter : undefined,
      send: (body) => {
        if (busyFrom === 'send') enter();
        return submission.send(body);
      },
    });
    if (owns) busy.end();
    return owns ? sent?.answer : undefined;
  } catch (error) {
    debugLog('登录失败：', error);
    if (owns) busy.end();
    return undefined;
  }
}

/**
 * The login of the password and the SMS forms: the first rule the form breaks is a notice, else the grant
 * is built with the cipher (`grant` throws when a field cannot be enciphered) and sent; a successful answer
 * signs the user in.
 */
export async function signIn(
  kind: LoginKind,
  problem: TextKey | undefined,
  grant: (encipher: Encipher) => PasswordGrant | SmsGrant,
  busy: FormBusy,
  deps: PostLoginDeps,
): Promise<void> {
  const answer = await ownedAnswer(busy, 'send', { problem, body: { enciphered: grant }, send: login });
  if (!isSuccess(answer)) return;
  try {
    await runPostLogin(answer, kind, deps);
  } catch (error) {
    debugLog('登录失败：', error);
  }
}

/**
 * Sends a code by SMS to `phone`, for the login or the retrieval; true once the service has sent it. One at a
 * time: while `sending` is set a press sends nothing.
 */
export async function sendCode(
  smsType: SmsCodeBody['smsType'],
  phone: string,
  sending: { current: boolean },
): Promise<boolean> {
  let started = false;
  try {
    const sent = await submitEnciphered({
      problem: checkPhone(phone),
      start: () => {
        if (sending.current) return false;
        sending.current = true;
        started = true;
        return true;
      },
      body: { enciphered: (encipher): SmsCodeBody => ({ smsType, mobile: encipher(phone) }) },
      send: getSmsCode,
    });
    if (!sent || !isSuccess(sent.answer)) return false;
    showSuccess(t('verificationCodeHasBeenSent'), 2);
    return true;
  } catch (error) {
    debugLog('进入异常', error);
    return false;
  } finally {
    if (started) sending.current = false;
  }
}

/**
 * The retrieval's first step: the phone proven by its SMS code, as a login whose token authorises the
 * password change of the next step. True when that step may open.
 */
export async function proveRetrievalPhone(phone: string, code: string, busy: FormBusy): Promise<boolean> {
  const answer = await ownedAnswer(busy, 'check', {
    problem: checkPhoneAndCode(phone, code),
    body: { enciphered: (encipher): SmsGrant => ({ mobile: encipher(phone), code, grant_type: 'sms_code' }) },
    send: login,
  });
  if (!isSuccess(answer)) return false;
  try {
    void saveToken(requireLoginToken(answer));
    return true;
  } catch (error) {
    debugLog('登录失败：', error);
    return false;
  }
}

/**
 * The retrieval's second step: the new password set for `phone`. True when it is, after its notice; from
 * the sign-in stack the retrieval's own login ends here, from the account area it stays.
 */
export async function retrieveNewPassword(
  phone: string,
  newPassword: string,
  repeated: string,
  variant: ResetPasswordVariant,
  busy: FormBusy,
): Promise<boolean> {
  const answer = await ownedAnswer(busy, 'check', {
    problem: checkNewPassword(newPassword, repeated),
    body: {
      enciphered: (encipher): RetrievePasswordBody => ({
        phone: encipher(phone),
        newPassword: encipher(newPassword),
        confirmPassword: encipher(repeated),
      }),
    },
    send: retrievePassword,
  });
  if (!isSuccess(answer)) return false;
  showSuccess(t('successfullyChangePassword'), RESET_DONE_NOTICE_SECONDS);
  if (variant === 'signIn') void removeTokens();
  return true;
}
