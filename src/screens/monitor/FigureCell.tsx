import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FigureText } from '@/components/FigureText';
import { themedStyles } from '@/theme/themedStyles';
import type { FigureParts } from '@/utils/format';

export interface FigureCellProps {
  label: string;
  /** A count, or a figure with its unit. */
  value: string | FigureParts;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small grey label above a bold dark value. */
export const FigureCell = memo(function FigureCell({ label, value, style, testID }: FigureCellProps) {
  const styles = useStyles();
  const { figure, unit } = typeof value === 'string' ? { figure: value, unit: '' } : value;
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <FigureText
        figure={figure}
        unit={unit}
        figureStyle={styles.value}
        testID={testID ? `${testID}-value` : undefined}
      />
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  // No width of its own below its share of the line: a long figure wraps or shrinks inside it.
  cell: { flex: 1, minWidth: 0, paddingVertical: 4, paddingRight: 4 },
  label: { fontSize: 12, color: p.textSecondary, marginBottom: 3 },
  value: { fontSize: 14, fontWeight: 'bold', color: p.text },
}));
