import { useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import KitButton from 'react-native-paper/lib/module/components/Button/Button';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { useTheme as useAppTheme } from '@/theme/useTheme';

export type ButtonProps = ComponentProps<typeof KitButton>;

/**
 * The forms' full-width button. A handler that returns a promise makes the button deaf until it settles: a
 * double tap, or Enter pressed twice, sends one request.
 */
export function Button({
  mode = 'contained',
  style,
  labelStyle,
  children,
  accessibilityLabel,
  onPress,
  ...rest
}: ButtonProps) {
  const { colors } = useTheme();
  const { palette } = useAppTheme();
  const running = useRef(false);
  const press: ButtonProps['onPress'] = onPress
    ? (event) => {
        if (running.current) return;
        const result: unknown = onPress(event);
        if (!(result instanceof Promise)) return;
        running.current = true;
        const settle = () => {
          running.current = false;
        };
        result.then(settle, settle);
      }
    : undefined;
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
      onPress={press}
      // A filled button is the brand fill with its own text colour: in dark the link blue is too light
      // to carry white text.
      {...(mode === 'contained' ? { buttonColor: palette.brandFill, textColor: palette.onBrand } : {})}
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
