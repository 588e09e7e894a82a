/*
 * Draws a row of equally wide tabs from a list of titles and reports the index of the one pressed.
 * It keeps no state: the caller has to pass the new activeIndex back for the highlight to move.
 */
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface PeriodTabBarProps {
  /**
   * Titles also serve as React keys, so they must be unique.
   */
  titles: readonly string[];
  activeIndex: number;
  /**
   * Called for a press on the active tab too, with the index it already has.
   */
  onChange: (index: number) => void;
  testID?: string;
}

/** Day / Month / Year titles spread over a white band; the active one bold with a short blue bar. */
export function PeriodTabBar({ titles, activeIndex, onChange, testID = 'period-tabs' }: PeriodTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.band} accessibilityRole="tablist" testID={testID}>
      {titles.map((title, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(index)}
            style={styles.tab}
            testID={`${testID}-${index}`}
          >
            <Text style={[styles.title, active && styles.activeTitle]}>{title}</Text>
            <View style={[styles.bar, active && styles.activeBar]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab carries the bar, transparent unless active, so a change of tab does not alter the
 * height of the band.
 */
const useStyles = themedStyles((p) => ({
  band: {
    flexDirection: 'row',
    backgroundColor: p.card,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  title: { fontSize: 16, color: p.textSecondary },
  activeTitle: { fontWeight: 'bold', color: p.text },
  bar: { width: 15, height: 3, marginTop: 6, borderRadius: 1.5, backgroundColor: 'transparent' },
  activeBar: { backgroundColor: p.brand },
}));
