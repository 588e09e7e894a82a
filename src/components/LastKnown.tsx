import { memo, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StaleSince } from '@/data/useScreenData';
import { themedStyles } from '@/theme/themedStyles';
import { lastKnownText } from './lastKnownText';

/** How much of their colour last-known figures keep: muted, still readable. */
export const LAST_KNOWN_OPACITY = 0.6;

// The age is read again this often; only the bar draws anew, not the screen around it.
const AGE_TICK_MS = 30_000;

/** The calm line over last-known figures: when they came and how long ago that is. */
export const LastKnownBar = memo(function LastKnownBar({ at }: { at: number }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // A newer time than the last tick came with newer figures: their age is none yet, not a negative one.
  const text = lastKnownText(at, Math.max(now, at), t);
  return (
    <View style={styles.bar} role="status" aria-label={text} testID="last-known-bar">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

export interface LastKnownProps {
  /** Set while the figures are last-known ones (the data hook's `stale`). */
  stale: StaleSince | undefined;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What every data screen wraps its figures in: while they are last-known, the bar says since when, and the
 * figures (charts included) are drawn muted, so nobody takes them for live ones.
 */
export function LastKnown({ stale, children, style, testID }: LastKnownProps) {
  const styles = useStyles();
  return (
    <View style={style} testID={testID}>
      {stale ? <LastKnownBar at={stale.at} /> : null}
      <View style={stale ? styles.muted : undefined} testID={stale ? 'last-known-figures' : undefined}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  bar: {
    backgroundColor: p.lastKnownBar,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: p.onLastKnownBar, fontSize: 13 },
  muted: { opacity: LAST_KNOWN_OPACITY },
}));
