import type { Theme } from './themeContext';

/** The phones have no page around the app: nothing to prepare. */
export function preparePage(_language: string): void {}

/** The phones have no page around the app: the status bar follows the theme on its own. */
export function preparePageTheme(_theme: Theme): void {}
