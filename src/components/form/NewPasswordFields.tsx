import type { StyleProp, ViewStyle } from 'react-native';

import { PasswordInput } from './PasswordInput';

export interface NewPasswordFieldsProps {
  newPassword: string;
  onNewPassword: (text: string) => void;
  repeated: string;
  onRepeated: (text: string) => void;
  placeholders: { newPassword: string; repeated: string };
  /** For the first field, when it opens its card. */
  firstStyle?: StyleProp<ViewStyle>;
}

/** The new password and its repetition, as the retrieval and the account's password change ask for them. */
export function NewPasswordFields({
  newPassword,
  onNewPassword,
  repeated,
  onRepeated,
  placeholders,
  firstStyle,
}: NewPasswordFieldsProps) {
  return (
    <>
      <PasswordInput
        look="ruled"
        containerStyle={firstStyle}
        autoComplete="new-password"
        placeholder={placeholders.newPassword}
        value={newPassword}
        onChangeText={onNewPassword}
        returnKeyType="next"
        testID="new-password-input"
        toggleTestID="new-password-visibility"
      />
      <PasswordInput
        look="ruled"
        autoComplete="new-password"
        placeholder={placeholders.repeated}
        value={repeated}
        onChangeText={onRepeated}
        returnKeyType="done"
        testID="repeated-password-input"
        toggleTestID="repeated-password-visibility"
      />
    </>
  );
}
