import type { TextInputProps } from 'react-native';

/**
 * None on the web: an e-mail keyboard makes the field an `<input type="email">`, whose value the browser
 * strips of surrounding blanks, so the address would not go out as typed.
 */
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> = {};
