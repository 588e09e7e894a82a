/*
 * Follows one render through online, offline and online again, in English and in Chinese, to check
 * that the bar and its text come and go while the app beneath keeps its mount. A small probe takes
 * the app's place: it reports each mount to a mock and writes the bottom inset it receives as
 * text. Connectivity and language are shared module state, so each run sets its language before
 * rendering, and the hook after it sets both back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setOnline } from '@/state/connectivity';
import { i18n } from '@/state/language';
import { setTestLanguage } from '@/testing/testLanguage';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { OfflineBar } from './OfflineBar';

/**
 * Only `bottom` is read by the probe: being above zero, 34 tells the untouched inset from the 0
 * passed on while offline.
 */
const PHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** The app beneath the bar: how often it mounted, and the bottom inset it is given. */
function Beneath({ onMount }: { onMount: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // Runs again only if `onMount` changes; `renderBar` passes the same mock throughout, so a second
  // call would mean a remount.
  useEffect(onMount, [onMount]);
  return <Text testID="beneath">{`bottom ${bottom}`}</Text>;
}

function renderBar() {
  const mounts = jest.fn();
  render(
    <SafeAreaInsetsContext.Provider value={PHONE_INSETS}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <OfflineBar>
            <Beneath onMount={mounts} />
          </OfflineBar>
        </ThemeProvider>
      </I18nextProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return mounts;
}

const beneath = () => screen.getByTestId('beneath').props.children as string;

afterEach(async () => {
  // Inside `act`, because a bar that is still mounted redraws on this change.
  act(() => setOnline(true));
  await setTestLanguage('en');
});

describe('OfflineBar', () => {
  it.each([
    ['en', 'No network connection'],
    ['zh', '网络未连接'],
  ])(
    'in %s shows "%s" only while offline, in a live region, and never remounts the app',
    async (language, text) => {
      await setTestLanguage(language);
      const mounts = renderBar();
      expect(screen.queryByTestId('offline-bar')).toBeNull();
      expect(beneath()).toBe('bottom 34');

      act(() => setOnline(false));
      expect(screen.getByTestId('offline-bar')).toHaveTextContent(text);
      const region = screen.getByTestId('offline-live-region');
      expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
      expect(region).toHaveTextContent(text);
      // The bar takes the bottom safe area, so the tab bar above it does not leave that gap again.
      expect(beneath()).toBe('bottom 0');

      act(() => setOnline(true));
      expect(screen.queryByTestId('offline-bar')).toBeNull();
      expect(screen.queryByText(text)).toBeNull();
      expect(beneath()).toBe('bottom 34');
      expect(mounts).toHaveBeenCalledTimes(1);
    },
  );
});
