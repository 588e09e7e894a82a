import { Pressable } from 'react-native';

import { loginPictures } from '@/assets/login';

export interface PasswordVisibilityToggleProps {
  shown: boolean;
  onToggle: () => void;
  /** What the toggle is for, read out by screen readers. */
  label: string;
  testID?: string;
}

/** The eye at the end of a password input: open while the characters show, closed while they are hidden. */
export function PasswordVisibilityToggle({ shown, onToggle, label, testID }: PasswordVisibilityToggleProps) {
  const Eye = shown ? loginPictures.btn_visable : loginPictures.btn_invisable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: shown }}
      testID={testID}
      hitSlop={8}
      onPress={onToggle}
    >
      <Eye />
    </Pressable>
  );
}
