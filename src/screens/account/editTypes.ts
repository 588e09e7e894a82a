import { matches } from '@/components/form/validationPatterns';
import type { TextKey } from '@/i18n/en';
import type { UserProfile } from '@/services/types';
import { textOf } from './textOf';

/** The four edits of the account details. */
export const EDIT_TYPES = ['nickName', 'phone', 'email', 'password'] as const;

export type EditType = (typeof EDIT_TYPES)[number];

/** The edits of a profile field, as opposed to the password change. */
export type ProfileEditType = Exclude<EditType, 'password'>;

export const isEditType = (value: unknown): value is EditType =>
  (EDIT_TYPES as readonly unknown[]).includes(value);

/** What an edit sends besides the changed field. */
export interface EditRecord {
  userId: UserProfile['userId'];
  userName: string;
  nickName: string;
  phone: string;
  email: string;
}

/** The profile's values, with the edited one cleared so that the new value starts empty. */
export function editRecordOf(profile: UserProfile, type: EditType): EditRecord {
  const record: EditRecord = {
    userId: profile.userId,
    userName: textOf(profile.userName),
    nickName: textOf(profile.nickName),
    phone: textOf(profile.phone),
    email: textOf(profile.email),
  };
  if (type !== 'password') record[type] = '';
  return record;
}

export const NICK_NAME_MAX_LENGTH = 30;

// Each check names the first rule the form breaks (as the key of its notice), or nothing when it passes.
// Nothing is trimmed: a nick name of blanks is a nick name, and blanks are part of a password.

/** The nick name, phone and e-mail edits; for the last two the current password is checked first. */
export function checkProfileEdit(
  type: ProfileEditType,
  currentPassword: string,
  value: string,
): TextKey | undefined {
  if (type === 'nickName') {
    if (value === '') return 'usernameCannotBeEmpty';
    // Counted in UTF-16 units, as the service counts.
    if (value.length > NICK_NAME_MAX_LENGTH) return 'enter2-10ChineseOrEnglishCharacters';
    return undefined;
  }
  if (currentPassword === '') return 'passwordCannotBeEmpty';
  if (type === 'phone') {
    if (value === '') return 'phoneNumberCannotBeEmpty';
    if (!matches('mobile', value)) return 'invalidPhoneNumber';
    return undefined;
  }
  if (value === '') return 'emailCannotBeEmpty';
  if (!matches('email', value)) return 'invalidEmailAddress';
  return undefined;
}

/** The password change; the new password's strength is the service's to judge. */
export function checkPasswordChange(old: string, next: string, repeated: string): TextKey | undefined {
  if (old === '') return 'enterOldOassword';
  if (next === '') return 'enterNewPassword';
  if (repeated === '') return 'enterPasswordAgain';
  if (next !== repeated) return 'passwordsDoNotMatch';
  return undefined;
}
