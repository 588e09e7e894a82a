/*
 * Draws one energy value with its unit and label. The raw value and unit first go through
 * energyFigure, which decides what is shown, and only then are the digits grouped.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Figure } from '@/services/home';
import { themedStyles } from '@/theme/themedStyles';
import { groupDigits, unitSeparator } from '@/utils/format';
import { energyFigure } from './homeFigures';

export interface EnergyFigureProps {
  label: string;
  value: Figure;
  unit?: string;
  testID: string;
}

/** One quarter of the energy card: the value with its unit in smaller type, the label beneath. */
export const EnergyFigure = memo(function EnergyFigure({ label, value, unit, testID }: EnergyFigureProps) {
  const styles = useStyles();
  // Read value and unit from this result, not from the props: an empty value drops its unit here,
  // while 0 with "MWh" still shows as 0MWh.
  const shown = energyFigure(value, unit);
  return (
    <View style={styles.figure}>
      <Text style={styles.value} testID={testID}>
        {groupDigits(shown.value)}
        {shown.unit ? <Text style={styles.unit}>{`${unitSeparator(shown.unit)}${shown.unit}`}</Text> : null}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

/**
 * The width of half the parent puts two figures in a row when the parent wraps.
 */
const useStyles = themedStyles((p) => ({
  figure: { width: '50%', paddingVertical: 10, alignItems: 'center' },
  value: { color: p.text, fontSize: 18, fontWeight: 'bold' },
  unit: { fontSize: 12, fontWeight: 'normal', color: p.figureUnit },
  label: { color: p.textSecondary, fontSize: 12, marginTop: 4, textAlign: 'center' },
}));
