import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { darkPalette } from './darkPalette';
import type { Theme } from './themeContext';

/** The one dark theme object: memoised styles and charts compare themes by identity. */
export const DARK_THEME: Theme = Object.freeze({ dark: true, palette: darkPalette });

/** The first UI kit's own dark defaults, under our colours. */
export const DARK_PAPER_BASE = MD3DarkTheme;
