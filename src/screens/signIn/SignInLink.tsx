import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

export interface SignInLinkProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bold link in the theme's primary colour (forgotten password, the switch between the two logins). */
export function SignInLink({ label, onPress, style, testID }: SignInLinkProps) {
  const { colors } = useTheme();
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.link, { color: colors.primary }, style]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { fontWeight: 'bold', fontSize: 14, lineHeight: 26 } });
