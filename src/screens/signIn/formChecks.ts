import type { TextKey } from '@/i18n/en';
import { matches } from '@/components/form/validationPatterns';

// Each check names the first rule the input breaks (as the key of its notice), or nothing when it passes.

const blank = (text: string) => text.trim() === '';

export function checkPasswordLogin(account: string, password: string, consent: boolean): TextKey | undefined {
  if (blank(account)) return 'usernameCannotBeEmpty';
  if (blank(password)) return 'passwordCannotBeEmpty';
  if (!consent) return 'readAndAgreed';
  return undefined;
}

export function checkPhone(phone: string): TextKey | undefined {
  if (blank(phone)) return 'phoneNumberCannotBeEmpty';
  if (!matches('mobile', phone)) return 'invalidPhoneNumber';
  return undefined;
}

/** The phone-and-code check of the SMS login and of the password retrieval. */
export function checkPhoneAndCode(phone: string, code: string): TextKey | undefined {
  const phoneProblem = checkPhone(phone);
  if (phoneProblem) return phoneProblem;
  if (blank(code)) return 'verificationCodeCannotBeEmpty';
  if (!matches('verificationCode', code)) return 'verificationCodeIsError';
  return undefined;
}

/** Blanks are not trimmed here: a password of blanks is not empty, it fails the pattern instead. */
export function checkNewPassword(password: string, repeated: string): TextKey | undefined {
  if (password === '' || repeated === '') return 'passwordCannotBeEmpty';
  if (password !== repeated) return 'twoPasswordsAreInconsistent';
  if (!matches('password', password)) return 'passwordMustIncludeCharacters';
  return undefined;
}
