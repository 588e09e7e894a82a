/*
 * Lays out two labelled figures as equal halves of one row. OverviewPanel passes each half's label
 * and value on to Half, which draws the label over the figure; both take their colours from the
 * same themed styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FigureText } from '@/components/FigureText';
import { themedStyles } from '@/theme/themedStyles';
import type { PeriodFigure } from './periodFigure';

export interface OverviewHalf {
  label: string;
  value: PeriodFigure;
}

export interface OverviewPanelProps {
  left: OverviewHalf;
  right: OverviewHalf;
  /** Each half adds `-left` / `-right`, its figure `-figure`. */
  testID: string;
}

/**
 * Figure and unit go to FigureText separately, so that the number can be large and bold beside a
 * small, muted unit.
 */
function Half({ label, value, testID }: OverviewHalf & { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.half} testID={testID}>
      <View style={styles.labelRow}>
        <View style={styles.mark} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <FigureText
        figure={value.figure}
        unit={value.unit}
        style={styles.figureLine}
        figureStyle={styles.figure}
        unitStyle={styles.unit}
        testID={`${testID}-figure`}
      />
    </View>
  );
}

/** Two figures of the period side by side, split by a thin line. */
export function OverviewPanel({ left, right, testID }: OverviewPanelProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID={testID}>
      <Half {...left} testID={`${testID}-left`} />
      <View style={styles.divider} />
      <Half {...right} testID={`${testID}-right`} />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` keeps the halves equal and lets them shrink below the width of a
 * long text. The divider has no content to give it a height, so `alignSelf: 'stretch'` overrides
 * the row's centring; without it the line would vanish.
 */
const useStyles = themedStyles((p) => ({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.card,
    borderRadius: 8,
    marginBottom: 12,
    paddingVertical: 14,
  },
  half: { flex: 1, minWidth: 0, paddingHorizontal: 16 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: p.statisticsOverviewDivider,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 4, height: 12, borderRadius: 2, backgroundColor: p.brand, marginRight: 6 },
  label: { fontSize: 13, color: p.textSecondary, flexShrink: 1 },
  figureLine: { marginTop: 8 },
  figure: { fontSize: 22, fontWeight: 'bold', color: p.text },
  unit: { fontSize: 12, color: p.textSecondary },
}));
