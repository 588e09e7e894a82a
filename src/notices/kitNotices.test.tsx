/*
 * Checks that notices already on screen are recoloured when the appearance changes. An error panel
 * and then a plain notice are shown through the notice functions inside the app's theme, the mode
 * is switched, and the colours are read back from the rendered tree. The mode lives outside that
 * tree and outlasts a test, so it is reset after each one.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadKitIcons } from '@/components/OnDemandKitIcon';
import { changeAppearance, initAppearance } from '@/state/appearance';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { kitThemesFor } from '@/theme/kitThemes';
import { darkPalette } from '@/theme/darkPalette';
import { lightPalette } from '@/theme/palette';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { useTheme } from '@/theme/useTheme';
import { loadNoticeKit, showErrorToast, showToast } from './notices';

const hidden = { includeHiddenElements: true };

/** The kit under the app's theme, as the app shell hands it over. */
function ThemedKit({ children }: { children: ReactNode }) {
  return <KitProvider theme={kitThemesFor(useTheme()).kit}>{children}</KitProvider>;
}

/** The colour of the nearest box above `node` that paints one. */
function boxColour(node: ReactTestInstance | null): unknown {
  // The walk starts at `node` itself and passes over boxes with no fill or a transparent one, such
  // as the bare wrap the kit puts around a panel.
  for (let at = node; at; at = at.parent) {
    const colour: unknown = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  return undefined;
}

// With the marks' code in, as it is once the first loading notice is over.
beforeAll(() => Promise.all([loadNoticeKit(), loadKitIcons()]));

afterEach(async () => {
  // Awaited before initAppearance runs, so the mode a test chose is out of storage by then.
  await storage.remove(STORAGE_KEYS.appearance);
  await initAppearance();
});

describe('notices shown while the mode changes', () => {
  it('take the new colours at once, the panel and the plain notice alike', async () => {
    await act(() => changeAppearance('light'));
    render(
      <ThemeProvider>
        <ThemedKit>
          <Text>screen</Text>
        </ThemedKit>
      </ThemeProvider>,
    );
    // A function, so each expectation reads the current tree. The test id sits on the panel's
    // body, which paints nothing; the walk climbs to the box around it, filled with the card
    // colour.
    const panelBox = () => boxColour(screen.getByTestId('notice-error-panel', hidden));
    const panelText = () => StyleSheet.flatten(screen.getByText('Refused', hidden).props.style).color;
    act(() => showErrorToast('Refused'));
    expect([panelBox(), panelText()]).toEqual([lightPalette.card, lightPalette.text]);

    await act(() => changeAppearance('dark'));
    expect([panelBox(), panelText()]).toEqual([darkPalette.card, darkPalette.text]);

    act(() => showToast('Plain'));
    const toastBox = () => boxColour(screen.getByText('Plain', hidden));
    expect(toastBox()).toBe(darkPalette.toastFill);
    await act(() => changeAppearance('light'));
    // Only leaving the dark fill is checked; the light value is not pinned.
    expect(toastBox()).not.toBe(darkPalette.toastFill);
  });
});
