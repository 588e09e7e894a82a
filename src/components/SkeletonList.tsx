/*
 * Draws five placeholder rows that fade together, because the list makes one animated value and
 * hands it to each row as its opacity. The loop starts after mount and runs until the effect's
 * cleanup stops it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { nativeDriver } from './nativeDriver';

function SkeletonRow({ opacity }: { opacity: Animated.Value }) {
  const styles = useStyles();
  return (
    <Animated.View style={[styles.row, { opacity }]}>
      <View style={styles.block} />
      <View style={styles.lines}>
        <View style={[styles.line, { width: '100%' }]} />
        <View style={[styles.line, { width: '60%' }]} />
        <View style={[styles.line, { width: '40%' }]} />
      </View>
    </Animated.View>
  );
}

/** Five fading placeholder rows while the first data is on its way. */
export function SkeletonList({ testID = 'skeleton-list' }: { testID?: string }) {
  // The initialiser runs once per mounted list. Re-renders get the same object, so the effect's
  // dependency stays equal and the loop isn't restarted.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      // Not an interaction: lists hold back rendering while one runs, and this one never ends by itself.
      Animated.timing(opacity, {
        toValue,
        duration: 700,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
    // One round takes 1.4 seconds: 700 ms down to 0.4, then 700 ms back to 1, the starting value,
    // so the repeat doesn't jump.
    const loop = Animated.loop(Animated.sequence([fade(0.4), fade(1)]));
    loop.start();
    // Without this the endless loop would keep running after the list is gone.
    return () => loop.stop();
  }, [opacity]);
  const { t } = useTranslation();
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel={t('dataLoading')}>
      {[0, 1, 2, 3, 4].map((row) => (
        <SkeletonRow key={row} opacity={opacity} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  block: { width: 48, height: 48, borderRadius: 6, backgroundColor: p.skeleton },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: 48 },
  line: { height: 10, borderRadius: 5, backgroundColor: p.skeleton },
}));
