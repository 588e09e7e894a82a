import { createContext } from 'react';

import { darkPalette, lightPalette, type Palette } from './palette';

export interface Theme {
  dark: boolean;
  palette: Palette;
}

// Two fixed objects: a screen's memoised styles and charts compare by identity, so a poll that brings the
// same data redraws nothing, and a change of mode changes exactly one value.
export const LIGHT_THEME: Theme = Object.freeze({ dark: false, palette: lightPalette });
export const DARK_THEME: Theme = Object.freeze({ dark: true, palette: darkPalette });

/** Light unless a provider says otherwise, so a widget drawn on its own (tests) has its design colours. */
export const ThemeContext = createContext<Theme>(LIGHT_THEME);
