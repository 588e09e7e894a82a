import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/theme/useTheme';

export interface ThemedStatusBarProps {
  /** Over the blue header the content is light in either mode. */
  onHeader?: boolean;
}

/** The status bar's content in the theme's contrast: dark on the light page, light on the dark one. */
export function ThemedStatusBar({ onHeader = false }: ThemedStatusBarProps) {
  const { dark } = useTheme();
  return <StatusBar style={onHeader || dark ? 'light' : 'dark'} />;
}
