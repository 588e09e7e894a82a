import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { submitEnciphered, type FormBody } from '@/components/form/submitEnciphered';
import type { TextKey } from '@/i18n/en';
import { showErrorToast, showSuccessThenToast, showSuccessToast } from '@/notices/notices';
import {
  logout,
  updatePassword,
  updateUserInfo,
  type AccountChangeAnswer,
  type UpdatePasswordBody,
  type UpdateUserInfoBody,
} from '@/services/account';
import { isSuccess } from '@/services/envelope';
import type { CallResult } from '@/services/types';
import { dropKeptAnswersOfStoredUser } from '@/state/lastKnownAnswers';
import { removeTokens } from '@/state/storage';
import type { AppDispatch } from '@/state/store';
import { refreshProfile } from './accountData';
import {
  checkPasswordChange,
  checkProfileEdit,
  type EditRecord,
  type EditType,
  type ProfileEditType,
} from './editTypes';
import { textOf } from './textOf';

/**
 * Ends the login from the account area: the two tokens and the answers kept for the user go (the stored
 * station, profile and language stay), and the root stack is left holding only the sign-in stack. A plain replace would keep the account screens
 * beneath it, where a back gesture would show a signed-out user's profile again. Goes through the root
 * navigation, so it also works when the answer arrives after the user has left the screen that asked.
 */
export function endSession(): void {
  void dropKeptAnswersOfStoredUser();
  void removeTokens();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: AppRoute.AUTH }] }));
}

/** Asks the service to end the login; the answer when it did (its `data` is a true value), else nothing. */
export async function requestLogout(): Promise<CallResult<AccountChangeAnswer> | undefined> {
  const answer = await logout();
  return answer?.data ? answer : undefined;
}

const messageOf = (answer: CallResult): string => textOf(answer?.message);

/** Whether the service made the change; its message of a refusal (if it gave one) is an error notice. */
function madeOrNotice(answer: CallResult): boolean {
  if (isSuccess(answer)) return true;
  if (messageOf(answer)) showErrorToast(messageOf(answer));
  return false;
}

/** What the change-detail form holds when it is confirmed. */
export interface EditInput {
  record: EditRecord;
  currentPassword: string;
  newPassword: string;
  repeated: string;
}

// Only a password far longer than any the rule allows is too long for the cipher: the press says so rather
// than look dead.
const CIPHER_FAULT: TextKey = 'passwordMustIncludeCharacters';

/** The password change; the new password is in force at once, and only a confirmed logout ends the screen. */
async function changePassword({ record, currentPassword, newPassword, repeated }: EditInput): Promise<void> {
  const sent = await submitEnciphered({
    problem: checkPasswordChange(currentPassword, newPassword, repeated),
    body: {
      enciphered: (encipher): UpdatePasswordBody => ({
        userId: record.userId ?? '',
        oldPassword: encipher(currentPassword),
        newPassword: encipher(newPassword),
        confirmPassword: encipher(repeated),
      }),
    },
    cipherFault: CIPHER_FAULT,
    send: updatePassword,
  });
  if (!sent || !madeOrNotice(sent.answer)) return;
  const ended = await requestLogout();
  if (!ended) return;
  showSuccessToast(messageOf(ended));
  endSession();
}

/** The body of each profile edit. Only the password is enciphered: a new phone or address goes as typed. */
const PROFILE_EDIT_BODIES: Record<
  ProfileEditType,
  (userId: NonNullable<EditRecord['userId']>, input: EditInput) => FormBody<UpdateUserInfoBody>
> = {
  nickName: (userId, { record }) => ({ plain: { userId, nickName: record.nickName } }),
  phone: (userId, { record, currentPassword }) => ({
    enciphered: (encipher) => ({ phone: record.phone, password: encipher(currentPassword), userId }),
  }),
  email: (userId, { record, currentPassword }) => ({
    enciphered: (encipher) => ({ email: record.email, password: encipher(currentPassword), userId }),
  }),
};

export interface EditEffects {
  dispatch: AppDispatch;
  /** Runs once the service has made a profile edit, before the fresh profile is fetched. */
  onSaved: () => void;
}

async function editProfile(
  edited: ProfileEditType,
  input: EditInput,
  { dispatch, onSaved }: EditEffects,
): Promise<void> {
  const sent = await submitEnciphered({
    problem: checkProfileEdit(edited, input.currentPassword, input.record[edited]),
    body: PROFILE_EDIT_BODIES[edited](input.record.userId ?? '', input),
    cipherFault: CIPHER_FAULT,
    send: updateUserInfo,
  });
  if (!sent || !madeOrNotice(sent.answer)) return;
  showSuccessThenToast(messageOf(sent.answer));
  onSaved();
  await refreshProfile(dispatch);
}

/** Confirms one edit of the account details: checked, enciphered where it must be, sent, then its notices. */
export function submitEdit(type: EditType, input: EditInput, effects: EditEffects): Promise<void> {
  return type === 'password' ? changePassword(input) : editProfile(type, input, effects);
}
