import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useAppearanceChoice } from '@/state/appearance';
import { DARK_THEME, LIGHT_THEME, ThemeContext } from './themeContext';

/** The theme of the operator's choice; with "system", the phone's or the browser's scheme as it changes. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const choice = useAppearanceChoice();
  const scheme = useColorScheme();
  const dark = choice === 'dark' || (choice === 'system' && scheme === 'dark');
  return <ThemeContext.Provider value={dark ? DARK_THEME : LIGHT_THEME}>{children}</ThemeContext.Provider>;
}
