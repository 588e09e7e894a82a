import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { typography } from '@/theme/typography';

const BRAND = '#0088FF';

/**
 * The grey of secondary texts. Small status texts use it too: it keeps 4.5:1 on white and on the pages' light
 * grey ("#F5F6FA" 5.3:1, "#EFF1F5" 5.1:1), where lighter greys such as "#767676" fall to about 4.2:1.
 */
export const SECONDARY_TEXT = '#666666';

/** The keyboard-focus ring of rounded fields, in the search mark's blue. */
export const SEARCH_FOCUS_RING = '#0071FF';

const paperFonts: Record<string, MD3Type> = {
  ...(MD3LightTheme.fonts as unknown as Record<string, MD3Type>),
  displayHuge: { ...MD3LightTheme.fonts.displayLarge, fontSize: 30, lineHeight: 38 },
};

/** The kit's variants in the app's face where the platform needs one named (the web). */
function withAppFont(variants: Record<string, MD3Type>): Record<string, MD3Type> {
  const fontFamily = typography.textFontFamily;
  if (fontFamily === undefined) return variants;
  return Object.fromEntries(Object.entries(variants).map(([name, type]) => [name, { ...type, fontFamily }]));
}

/** The first UI kit's theme: its defaults with our colours and one large font variant. */
export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    text: '#222',
    primary: BRAND,
    secondary: SECONDARY_TEXT,
    error: '#FF5353',
    total: '#2BCEB1',
    run: '#0088FF',
    outline: '#666',
    breakdown: '#FF5353',
  },
  fonts: configureFonts({ config: withAppFont(paperFonts) }),
};

export type AppTheme = typeof theme;

/** The second UI kit (notices, pickers, modals, check boxes). */
export const kitTheme = {
  brand_primary: BRAND,
  brand_primary_tap: '#0077E0',
  primary_button_fill: BRAND,
  primary_button_fill_tap: '#0077E0',
  ghost_button_color: BRAND,
  color_link: BRAND,
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    background: '#EFF1F5',
    card: 'rgb(255, 255, 255)',
    border: 'rgb(216, 216, 216)',
    text: '#222222',
    primary: '#74A6FE',
  },
};
