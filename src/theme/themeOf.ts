import type { ColorSchemeName } from 'react-native';

import type { AppearanceChoice } from '@/state/appearance';
import { loadDarkTheme, loadedDarkTheme } from './darkThemeLoader';
import { LIGHT_THEME, type Theme } from './themeContext';

export const wantsDark = (choice: AppearanceChoice, scheme: ColorSchemeName | null | undefined): boolean =>
  choice === 'dark' || (choice === 'system' && scheme === 'dark');

/** The theme of a choice: "system" follows the phone's (or the browser's) scheme. */
export function themeOf(choice: AppearanceChoice, scheme: ColorSchemeName | null | undefined): Theme {
  if (!wantsDark(choice, scheme)) return LIGHT_THEME;
  const dark = loadedDarkTheme();
  // Its file is on its way: light until it has come (the provider redraws then).
  if (!dark) void loadDarkTheme().catch(() => undefined);
  return dark?.theme ?? LIGHT_THEME;
}
