import { createContext } from 'react';

import { lightPalette, type Palette } from './palette';

export interface Theme {
  dark: boolean;
  palette: Palette;
}

// One fixed object per mode (the dark one in ./darkTheme): a screen's memoised styles and charts compare by
// identity, so a poll that brings the same data redraws nothing, and a change of mode changes exactly one value.
export const LIGHT_THEME: Theme = Object.freeze({ dark: false, palette: lightPalette });

/** Light unless a provider says otherwise, so a widget drawn on its own (tests) has its design colours. */
export const ThemeContext = createContext<Theme>(LIGHT_THEME);
