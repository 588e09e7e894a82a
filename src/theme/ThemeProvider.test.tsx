/*
 * Renders a small probe under the real provider and reads back which mode and page colour reached
 * it. The cases pair a stored choice with a mocked system scheme, then a live change is checked
 * for its redraw count and for being stored. The scheme variable, the storage and the appearance
 * state are shared by the tests, so they are put back after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, type ColorSchemeName } from 'react-native';

import { changeAppearance, initAppearance } from '@/state/appearance';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { darkPalette } from './darkPalette';
import { loadDarkTheme } from './darkThemeLoader';
import { lightPalette } from './palette';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';

// The phone's (or the browser's) scheme, as the hook reads it.
let mockScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a scheme set before a render is the one that render gets;
  // setting it redraws nothing by itself.
  default: () => mockScheme,
}));

function Probe() {
  // One template string keeps the children a single string, which `shown` can compare whole.
  const { dark, palette } = useTheme();
  return <Text testID="probe">{`${dark ? 'dark' : 'light'} ${palette.page}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;
const LIGHT = `light ${lightPalette.page}`;
const DARK = `dark ${darkPalette.page}`;

function systemScheme(scheme: ColorSchemeName) {
  mockScheme = scheme;
}

afterEach(async () => {
  mockScheme = 'light';
  // Removed before the state is initialised again, so the next test starts with no stored choice.
  await storage.remove(STORAGE_KEYS.appearance);
  await initAppearance();
});

describe('ThemeProvider', () => {
  it.each<[string, unknown, ColorSchemeName, string]>([
    ['nothing stored follows a light system', undefined, 'light', LIGHT],
    ['nothing stored follows a dark system', undefined, 'dark', DARK],
    ['an unreadable choice follows the system', 'purple', 'dark', DARK],
    ['"system" follows the system', 'system', 'dark', DARK],
    ['"light" wins over a dark system', 'light', 'dark', LIGHT],
    ['"dark" wins over a light system', 'dark', 'light', DARK],
  ])('%s', async (_, stored, scheme, expected) => {
    if (stored !== undefined) await storage.save(STORAGE_KEYS.appearance, stored);
    systemScheme(scheme);
    await initAppearance();
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The first dark case also shows the dark theme's own file arriving after the first frame.
    await waitFor(() => expect(shown()).toBe(expected));
  });

  it('applies a new choice at once, with one redraw, and keeps it for the next start', async () => {
    // Loaded beforehand, so the file's arrival neither adds a redraw to the count nor delays the
    // dark colours past the `act`.
    await loadDarkTheme();
    systemScheme('light');
    await initAppearance();
    let renders = 0;
    render(
      <Profiler id="theme" onRender={() => (renders += 1)}>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </Profiler>,
    );
    expect(shown()).toBe(LIGHT);
    // Drops the mount's own render, so the 1 below counts the switch alone.
    renders = 0;
    await act(() => changeAppearance('dark'));
    expect(shown()).toBe(DARK);
    expect(renders).toBe(1);
    // The same choice again changes nothing.
    await act(() => changeAppearance('dark'));
    expect(renders).toBe(1);
    expect(await storage.load(STORAGE_KEYS.appearance)).toBe('dark');
  });
});
