/*
 * Stacks two layers on a surface-coloured screen: the picture, laid out absolutely so it takes no
 * room from the form, and then the children, drawn over it because they come later.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { SignInBackground } from '@/assets/login';
import { keyboardAvoidingBehavior } from './keyboardAvoidingBehavior';

export interface BackgroundProps {
  children?: ReactNode;
}

/** The sign-in screens' backdrop: the picture covers the screen and the form stays clear of the keyboard. */
export function Background({ children }: BackgroundProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={[StyleSheet.absoluteFill, styles.picture]}>
        <SignInBackground />
      </View>
      <KeyboardAvoidingView style={styles.content} behavior={keyboardAvoidingBehavior}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The picture lets touches through. The form column fills narrow screens and stops at 400 wide,
 * centred, with its 20 of padding counted inside that width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  picture: { pointerEvents: 'none' },
  content: {
    flex: 1,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
