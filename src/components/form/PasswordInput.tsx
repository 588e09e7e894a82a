import { useState } from 'react';

import { TextInput, type TextInputProps } from '@/components/TextInput';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

export interface PasswordInputProps extends Omit<TextInputProps, 'secureTextEntry' | 'suffixIcon'> {
  /** Also what the eye toggle is read out as. */
  placeholder: string;
  toggleTestID: string;
}

/** A password field with its eye toggle; the characters stay hidden until the toggle shows them. */
export function PasswordInput({ placeholder, toggleTestID, ...input }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextInput
      textContentType="password"
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
      placeholder={placeholder}
      secureTextEntry={!shown}
      suffixIcon={
        <PasswordVisibilityToggle
          shown={shown}
          label={placeholder}
          testID={toggleTestID}
          onToggle={() => setShown((was) => !was)}
        />
      }
    />
  );
}
