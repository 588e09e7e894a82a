import type { ColorSchemeName } from 'react-native';

import type { AppearanceChoice } from '@/state/appearance';
import { DARK_THEME, LIGHT_THEME, type Theme } from './themeContext';

/** The theme of a choice: "system" follows the phone's (or the browser's) scheme. */
export function themeOf(choice: AppearanceChoice, scheme: ColorSchemeName | null | undefined): Theme {
  const dark = choice === 'dark' || (choice === 'system' && scheme === 'dark');
  return dark ? DARK_THEME : LIGHT_THEME;
}
