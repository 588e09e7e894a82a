import type { ComponentType, ReactNode } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import { loginPictures } from '@/assets/login';
import type { PictureProps } from '@/assets/PictureProps';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

export interface TextInputProps extends NativeTextInputProps {
  /** The prefix picture; by default a padlock for passwords and a person for everything else. */
  source?: ComponentType<PictureProps>;
  /** Drawn at the end of the row: the eye toggle, the countdown, the send link. */
  suffixIcon?: ReactNode;
  /** "boxed" on the sign-in screens, "ruled" in the white cards of the form screens. */
  look?: 'boxed' | 'ruled';
  /** Outer row style; the form screens use it to drop the rule above their first row. */
  containerStyle?: StyleProp<ViewStyle>;
}

export function TextInput({
  source,
  suffixIcon,
  look = 'boxed',
  containerStyle,
  textContentType,
  style,
  accessibilityLabel,
  placeholder,
  ...rest
}: TextInputProps) {
  const { palette } = useTheme();
  const styles = useStyles();
  const Prefix = source ?? (textContentType === 'password' ? loginPictures.ico_ps : loginPictures.ico_user);
  return (
    <View style={[styles.row, look === 'boxed' ? styles.boxed : styles.ruled, containerStyle]}>
      <Prefix width={20} height={20} style={styles.prefix} />
      <NativeTextInput
        style={[styles.field, style]}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        textContentType={textContentType}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        {...rest}
      />
      {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', backgroundColor: p.card },
  boxed: {
    height: 48,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: p.fieldBorder,
    borderRadius: 6,
  },
  ruled: {
    minHeight: 56,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: p.divider,
  },
  prefix: { marginRight: 10 },
  field: { flex: 1, minWidth: 0, fontSize: 15, color: p.text, paddingVertical: 0, height: '100%' },
  suffix: { marginLeft: 8, justifyContent: 'center' },
}));
