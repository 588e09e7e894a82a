import { useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/state/connectivity';
import { themedStyles } from '@/theme/themedStyles';
import { announceForScreenReader } from './announceForScreenReader';

export interface OfflineBarProps {
  /** The app beneath: it gives up the bar's height at its foot, so nothing of it is covered. */
  children: ReactNode;
}

/**
 * The one bar that says the device has no network, at the foot of the whole app (sign-in screens included),
 * in place of a notice for each call that could not go out. It sits below the content rather than over it,
 * and takes the bottom safe area from it, so the tab bar does not leave that gap a second time. The foot
 * keeps it away from the status bar, whose light or dark content each screen chooses for its own top.
 */
export function OfflineBar({ children }: OfflineBarProps) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const styles = useStyles();
  const text = t('noNetworkConnection');
  const above = useMemo(() => (online ? insets : { ...insets, bottom: 0 }), [online, insets]);

  useEffect(() => {
    if (!online) announceForScreenReader(text);
  }, [online, text]);

  return (
    <>
      {/* Always the same element, so the app beneath never remounts when the bar comes or goes. */}
      <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>
      {/* The live region stays mounted, empty while online: a region that appears with its text is not
          announced by every screen reader. */}
      <View testID="offline-live-region" role="status" aria-live="polite">
        {online ? null : (
          <View testID="offline-bar" style={[styles.bar, { paddingBottom: BAR_PADDING + insets.bottom }]}>
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </View>
    </>
  );
}

const BAR_PADDING = 8;

const useStyles = themedStyles((p) => ({
  bar: {
    backgroundColor: p.offlineBar,
    borderTopColor: p.hairline,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: BAR_PADDING,
  },
  text: { color: p.onOfflineBar, fontSize: 14, lineHeight: 20, textAlign: 'center' },
}));
