import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import KitButton from 'react-native-paper/lib/module/components/Button/Button';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

export type ButtonProps = ComponentProps<typeof KitButton>;

/**
 * The forms' full-width button. It keeps accepting presses while `loading` shows: the sign-in screens decide
 * themselves what a press during a pending request means.
 */
export function Button({
  mode = 'contained',
  style,
  labelStyle,
  children,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const { colors } = useTheme();
  return (
    <KitButton
      mode={mode}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      style={[
        styles.button,
        mode === 'outlined' && [styles.outlined, { backgroundColor: colors.surface }],
        style,
      ]}
      labelStyle={[styles.label, labelStyle]}
      {...rest}
    >
      {children}
    </KitButton>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginVertical: 10, paddingVertical: 2, borderRadius: 6 },
  outlined: { borderWidth: 1 },
  label: { fontWeight: 'bold', fontSize: 16, lineHeight: 24 },
});
