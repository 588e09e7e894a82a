/*
 * Shows a time line and rows of labelled figures over two decorative layers. The layers are
 * positioned absolutely and come first, so they take no room in the layout and the texts are
 * painted over them. The figures arrive as finished strings; the card only arranges them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SummaryBackground } from '@/assets/monitor/SummaryBackground';
import { SummaryDecor } from '@/assets/monitor/SummaryDecor';
import { themedStyles } from '@/theme/themedStyles';
import { FigureCell } from './FigureCell';

export interface SummaryCell {
  /**
   * React key and the end of the cell's test ID, so unique within its row. The first cell's key
   * also names the row: two rows must not begin with the same one.
   */
  key: string;
  label: string;
  value: string;
}

export interface SummaryCardProps {
  /** The page's time, after "Data updated on ". */
  time: string;
  /** Rows of count cells, each a label above its value. */
  rows: readonly (readonly SummaryCell[])[];
  /**
   * Prefix of the inner test IDs: `x` gives `x-time`, `x-row` and `x-<cell key>`.
   */
  testID: string;
}

/** The wide card over a device list: when its data was updated and the counts by state. */
export function SummaryCard({ time, rows, testID }: SummaryCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <SummaryBackground />
      </View>
      <View style={styles.decor}>
        <SummaryDecor />
      </View>
      <Text style={styles.time} testID={`${testID}-time`}>
        {`${t('dataUpdated')}${time}`}
      </Text>
      {rows.map((row, index) => (
        <View style={styles.row} key={row[0]?.key ?? index} testID={`${testID}-row`}>
          {row.map((cell) => (
            <FigureCell
              key={cell.key}
              label={cell.label}
              value={cell.value}
              testID={`${testID}-${cell.key}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the full-size background to the card's rounded corners.
 */
const useStyles = themedStyles((p) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  decor: { position: 'absolute', right: 4, top: 4 },
  time: { fontSize: 12, color: p.monitorSummaryTime, marginBottom: 8 },
  row: { flexDirection: 'row', marginTop: 4 },
}));
