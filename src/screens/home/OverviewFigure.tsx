/*
 * Draws one cell of the overview grid from a label and a figure already split into number and
 * unit, so the number can have its own style within the line.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { FigureText } from '@/components/FigureText';
import { themedStyles } from '@/theme/themedStyles';
import type { FigureParts } from '@/utils/format';

export interface OverviewFigureProps {
  label: string;
  /** The figure as shown (see `figureKeepingUnit` in Overview). */
  figure: FigureParts;
  testID: string;
}

/** One of the nine overview figures: label above value, a third of the row. */
export const OverviewFigure = memo(function OverviewFigure({ label, figure, testID }: OverviewFigureProps) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <FigureText
        figure={figure.figure}
        unit={figure.unit}
        style={styles.line}
        figureStyle={styles.value}
        testID={testID}
      />
    </View>
  );
});

/**
 * Three widths of 33.33% add up to 99.99%, so a third cell still fits before the grid wraps. The
 * side padding lies inside that width; a horizontal margin would add to it and leave two cells a
 * line.
 */
const useStyles = themedStyles((p) => ({
  figure: { width: '33.33%', paddingHorizontal: 4, paddingVertical: 10, alignItems: 'center' },
  label: { color: p.textSecondary, fontSize: 12, textAlign: 'center' },
  line: { marginTop: 6, textAlign: 'center' },
  value: { color: p.text, fontSize: 15, fontWeight: 'bold' },
}));
