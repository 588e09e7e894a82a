/*
 * Draws a centred row of tabs from a list of labels and reports a press by its position. The bar
 * keeps no selection of its own: `index` decides which tab looks selected, so the owner must
 * answer `onSelect` with a new `index` or the bar stays as it was.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface SubTabBarProps {
  /**
   * The texts serve as React keys too, so two equal labels in one bar would clash.
   */
  labels: readonly string[];
  index: number;
  /**
   * Runs on a press of the tab already selected too; the bar doesn't filter that out.
   */
  onSelect: (index: number) => void;
}

/** The bar over the Device tab's pages: bold labels, the selected one dark and larger with a bar beneath. */
export function SubTabBar({ labels, index, onSelect }: SubTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} role="tablist" testID="monitor-sub-tabs">
      {labels.map((label, i) => {
        // An `index` outside the list, such as -1, leaves all tabs unselected.
        const selected = i === index;
        return (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              role="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(i)}
              style={styles.tab}
              testID={`monitor-sub-tab-${i}`}
            >
              <Text style={[styles.label, selected ? styles.selected : null]}>{label}</Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Both label sizes share a line height of 22, and the indicator keeps its 3 points and margins
 * when uncoloured, so a change of selection doesn't alter the bar's height.
 */
const useStyles = themedStyles((p) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.card,
    paddingTop: 8,
  },
  tab: { paddingHorizontal: 22, alignItems: 'center' },
  // The grey of the unselected labels is the faintest that keeps a 4.5:1 contrast on the bar.
  label: { fontSize: 14, fontWeight: 'bold', color: p.monitorSubTabLabel, lineHeight: 22 },
  selected: { fontSize: 16, color: p.text },
  indicator: { width: 18, height: 3, borderRadius: 1.5, marginTop: 4, marginBottom: 6 },
  indicatorOn: { backgroundColor: p.text },
  separator: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: p.monitorSubTabSeparator },
}));
