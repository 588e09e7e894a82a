import type { TextInputProps } from 'react-native';

/** The keyboard of the e-mail edit: the phone's keyboard for addresses. */
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'email-address' };
