import type { Theme } from './themeContext';

export interface LoadedDarkTheme {
  theme: Theme;
  /** The first UI kit's dark base theme. */
  paperBase: typeof import('./darkTheme').DARK_PAPER_BASE;
  /** The second UI kit's dark variables. */
  kitVariables: typeof import('./darkTheme').darkKitVariables;
}

let loaded: LoadedDarkTheme | undefined;
let loading: Promise<LoadedDarkTheme> | undefined;
const listeners = new Set<() => void>();

/** The dark theme once its file has come; until then a dark choice draws in light. */
export const loadedDarkTheme = (): LoadedDarkTheme | undefined => loaded;

/**
 * Fetches the dark theme's file (once). The start asks for it only when the first frame is to be dark, and
 * waits for it, so that frame is already dark; a later switch to dark redraws when it has come.
 */
export function loadDarkTheme(): Promise<LoadedDarkTheme> {
  loading ??= import('./darkTheme').then(
    ({ DARK_THEME, DARK_PAPER_BASE, darkKitVariables }) => {
      loaded = { theme: DARK_THEME, paperBase: DARK_PAPER_BASE, kitVariables: darkKitVariables };
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      // A file that could not be fetched (offline, a new build) may be asked for again later.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function subscribeDarkTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
