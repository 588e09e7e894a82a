import { useContext } from 'react';

import { ThemeContext, type Theme } from './themeContext';

/** The current theme: `palette` for colours given as props (icons, charts), `dark` for what differs more. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
