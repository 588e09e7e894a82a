import { useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useAppearanceChoice } from '@/state/appearance';
import { loadedDarkTheme, subscribeDarkTheme } from './darkThemeLoader';
import { themeOf } from './themeOf';
import { ThemeContext } from './themeContext';

/** The theme of the operator's choice; with "system", the phone's or the browser's scheme as it changes. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  // Redraws once the dark theme's file has come.
  useSyncExternalStore(subscribeDarkTheme, loadedDarkTheme, loadedDarkTheme);
  const theme = themeOf(useAppearanceChoice(), useColorScheme());
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
