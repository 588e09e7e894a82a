import { StyleSheet } from 'react-native';

import type { Palette } from './palette';
import { useTheme } from './useTheme';

/**
 * A style sheet built from the palette, as a hook: `const useStyles = themedStyles((p) => ({ ... }))` at
 * module level, `const styles = useStyles()` in the component. Each palette's sheet is built once and
 * shared, so a re-render costs a lookup and a change of mode hands every component new styles at once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const { palette } = useTheme();
    let sheet = sheets.get(palette);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
