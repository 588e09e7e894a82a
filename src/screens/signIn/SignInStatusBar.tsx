import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

import { useTheme } from '@/theme/useTheme';

/**
 * The status bar style of a sign-in screen, applied while that screen is the one shown. A dark style (over
 * the light page) turns light in the dark theme; a light one is over the blue band in either mode.
 */
export function SignInStatusBar({ style }: { style: StatusBarStyle }) {
  const focused = useIsFocused();
  const { dark } = useTheme();
  if (!focused) return null;
  return <StatusBar style={dark && style === 'dark' ? 'light' : style} />;
}
