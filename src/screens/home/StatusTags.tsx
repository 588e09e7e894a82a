import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { SocPicture } from '@/assets/index/SocPicture';
import { nativeDriver } from '@/components/nativeDriver';
import type { Figure } from '@/services/home';
import { themedStyles } from '@/theme/themedStyles';
import { formatFigure } from '@/utils/format';

export interface StatusTagsProps {
  /** Which tags show (see `statusTagsOf`); `pending` holds the row's place until the answer comes. */
  kind: 'none' | 'run' | 'all' | 'pending';
  runName: string;
  workName: string;
  soc: Figure;
}

/** The ring under the SOC badge turns slowly while the station runs. */
function TurningSoc({ soc }: { soc: Figure }) {
  const styles = useStyles();
  const [turn] = useState(() => new Animated.Value(0));
  // Only while Home is in front: under another screen the ring would keep a cheap phone busy for nothing.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 8000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // An endless animation must not count as an interaction: lists wait for interactions to end before
        // they render further rows or ask for the next page, and Home stays mounted under other screens.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, focused]);
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return (
    <View style={styles.soc}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <SocPicture />
      </Animated.View>
      <Text style={styles.socText} testID="home-figure-stationSoc">
        {formatFigure(soc, '%')}
      </Text>
    </View>
  );
}

/** Run status, and for a running station its work state and state of charge, in one centred row. */
export const StatusTags = memo(function StatusTags({ kind, runName, workName, soc }: StatusTagsProps) {
  const styles = useStyles();
  if (kind === 'none') return null;
  // A running station's row, the most common answer, is as high as its ring: that space is kept from the
  // first frame, so the figures below stay where they are when the tags come.
  if (kind === 'pending') {
    return (
      <View style={styles.row} testID="home-status-pending">
        <View style={styles.socSpace} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="home-status-tags">
      <View style={[styles.tag, styles.run]} testID="home-status-run">
        <Text style={styles.tagText}>{runName}</Text>
      </View>
      {kind === 'all' ? (
        <>
          <View style={[styles.tag, styles.work]} testID="home-status-work">
            <Text style={styles.tagText}>{workName}</Text>
          </View>
          <TurningSoc soc={soc} />
        </>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 12 },
  tag: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, marginHorizontal: 5, minHeight: 22 },
  run: { backgroundColor: p.brand },
  work: { backgroundColor: p.charge },
  // Near-black text keeps a 4.5:1 contrast on both tag colours; white would on neither.
  tagText: { color: p.onStatus, fontSize: 12 },
  soc: { width: 56, height: 56, marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  socSpace: { height: 56 },
  socText: { color: p.socFigure, fontSize: 12, fontWeight: 'bold' },
}));
