import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { darkPalette } from './darkPalette';
import type { Palette } from './palette';
import type { Theme } from './themeContext';

/** The one dark theme object: memoised styles and charts compare themes by identity. */
export const DARK_THEME: Theme = Object.freeze({ dark: true, palette: darkPalette });

/** The first UI kit's own dark defaults, under our colours. */
export const DARK_PAPER_BASE = MD3DarkTheme;

/** What the second UI kit draws in dark: every surface, text and line from the palette. */
export function darkKitVariables(palette: Palette): Record<string, string> {
  return {
    color_text_base: palette.text,
    color_text_base_inverse: palette.onBrand,
    color_text_placeholder: palette.textMuted,
    color_text_disabled: palette.textDisabled,
    color_text_caption: palette.textSecondary,
    color_text_paragraph: palette.textBody,
    color_icon_base: palette.iconMuted,
    fill_body: palette.page,
    fill_base: palette.card,
    fill_tap: palette.field,
    fill_disabled: palette.field,
    fill_mask: palette.scrim,
    fill_grey: palette.pageAlt,
    border_color_base: palette.hairline,
    border_color_thin: palette.divider,
    brand_error: palette.fault,
    tab_bar_fill: palette.card,
    toast_fill: palette.toastFill,
    search_bar_fill: palette.field,
    search_color_icon: palette.iconMuted,
    checkbox_fill_disabled: palette.field,
    checkbox_border: palette.iconMuted,
    checkbox_border_disabled: palette.textDisabled,
    switch_unchecked: palette.textDisabled,
    switch_unchecked_disabled: palette.field,
  };
}
