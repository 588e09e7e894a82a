import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { showSuccess, showToast } from '@/notices/notices';
import { getProfile } from '@/services/account';
import { tokenAnswerOf } from '@/services/request';
import type { Envelope, TokenAnswer, UserProfile } from '@/services/types';
import { t } from '@/state/language';
import { saveToken } from '@/state/storage';
import { applyProfile, setLogined, type AppDispatch, type RootState } from '@/state/store';
import { debugLog } from '@/utils/debugLog';

/** The password login waits a moment before the tabs open, so its success notice can be seen. */
export const PASSWORD_LOGIN_TABS_DELAY_MS = 300;

export type LoginKind = 'password' | 'sms';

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
export function requireLoginToken(answer: Envelope<TokenAnswer>): TokenAnswer {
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
  let profileAnswer: Promise<Envelope<UserProfile> | undefined>;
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
  if (getState().user.isLogined === false) return;
  if (kind === 'password') setTimeout(resetToTabs, PASSWORD_LOGIN_TABS_DELAY_MS);
  else resetToTabs();
}
