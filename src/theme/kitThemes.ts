import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import type { Palette } from './palette';
import { loadedDarkTheme, type LoadedDarkTheme } from './darkThemeLoader';
import { LIGHT_THEME, type Theme } from './themeContext';
import { typography } from './typography';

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

// Both modes share one set of fonts.
const fonts = configureFonts({ config: withAppFont(paperFonts) });

/** The first UI kit's theme: its own light or dark defaults with our colours and one large font variant. */
export function paperThemeOf(palette: Palette, dark: boolean, base: typeof MD3LightTheme = MD3LightTheme) {
  return {
    ...base,
    colors: {
      ...base.colors,
      text: palette.text,
      primary: palette.brand,
      secondary: palette.textSecondary,
      error: palette.fault,
      total: palette.charge,
      run: palette.brand,
      outline: palette.textSecondary,
      breakdown: palette.fault,
      // The kit's own surfaces (the outlined button's fill among them) are the app's cards.
      ...(dark ? { surface: palette.card, background: palette.page } : {}),
    },
    fonts,
  };
}

export type AppTheme = ReturnType<typeof paperThemeOf>;

/**
 * The second UI kit (notices, pickers, the date picker, modals, check boxes). Its own light surfaces are
 * the design's; in dark, every surface, text and line it draws comes from the palette (./darkTheme).
 */
export function kitThemeOf(
  palette: Palette,
  darkVariables?: (palette: Palette) => Record<string, string>,
): Record<string, string> {
  const brand = {
    // The kit draws text in its primary colour too (a picker's Cancel and OK), so it is the brand's text blue;
    // its filled buttons keep the fill blue below. Both are one blue in light.
    brand_primary: palette.brand,
    brand_primary_tap: palette.brandFillPressed,
    primary_button_fill: palette.brandFill,
    primary_button_fill_tap: palette.brandFillPressed,
    ghost_button_color: palette.brand,
    color_link: palette.brand,
  };
  return darkVariables ? { ...brand, ...darkVariables(palette) } : brand;
}

/** The navigators' theme: headers, the tab bar and the page behind the screens. */
export function navigationThemeOf(palette: Palette, dark: boolean): NavigationTheme {
  return {
    ...NavigationDefaultTheme,
    dark,
    colors: {
      ...NavigationDefaultTheme.colors,
      background: palette.page,
      card: palette.card,
      border: palette.navigationBorder,
      text: palette.text,
      primary: palette.navigationPrimary,
    },
  };
}

export interface KitThemes {
  paper: AppTheme;
  kit: Record<string, string>;
  navigation: NavigationTheme;
}

const build = ({ palette, dark }: Theme, darkTheme?: LoadedDarkTheme): KitThemes => ({
  paper: paperThemeOf(palette, dark, darkTheme?.paperBase),
  kit: kitThemeOf(palette, darkTheme?.kitVariables),
  navigation: navigationThemeOf(palette, dark),
});

const LIGHT_KITS = build(LIGHT_THEME);
let darkKits: KitThemes | undefined;

/** The three kits' themes of a mode, built once per mode, so a re-render hands the kits the same objects. */
export function kitThemesFor(theme: Theme): KitThemes {
  const dark = loadedDarkTheme();
  if (!theme.dark || !dark) return LIGHT_KITS;
  darkKits ??= build(dark.theme, dark);
  return darkKits;
}

/** The light themes, for what draws a widget on its own (tests). */
export const paperTheme = LIGHT_KITS.paper;
export const kitTheme = LIGHT_KITS.kit;
export const navigationTheme = LIGHT_KITS.navigation;
