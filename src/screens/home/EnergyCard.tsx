/*
 * Lays out the energy figures of Home from one table of fields and labels. Each entry's field name
 * picks the value, its unit and the test ID, and EnergyFigure does the formatting.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TextKey } from '@/i18n/en';
import type { HomeFigures } from '@/services/home';
import { themedStyles } from '@/theme/themedStyles';
import { EnergyFigure } from './EnergyFigure';

/**
 * Each name here must also exist in HomeFigures with "Unit" appended: accumulateInput is read
 * together with accumulateInputUnit.
 */
type EnergyField = 'dailyAccumulateInput' | 'dailyAccumulateOutput' | 'accumulateInput' | 'accumulateOutput';

// In reading order: the day's charge and discharge, then the totals.
const ENERGY_FIGURES: readonly { field: EnergyField; label: TextKey }[] = [
  { field: 'dailyAccumulateInput', label: 'dayCharge' },
  { field: 'dailyAccumulateOutput', label: 'dayDischarge' },
  { field: 'accumulateInput', label: 'totalCharge' },
  { field: 'accumulateOutput', label: 'totalDischarge' },
];

/** Charged and discharged energy, of the day and in total, two by two on a white card. */
export function EnergyCard({ home }: { home: HomeFigures }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="home-energy">
      {ENERGY_FIGURES.map(({ field, label }) => (
        <EnergyFigure
          key={field}
          label={t(label)}
          value={home[field]}
          unit={home[`${field}Unit` as `${EnergyField}Unit`]}
          testID={`home-figure-${field}`}
        />
      ))}
    </View>
  );
}

/**
 * The negative top margin pulls the card 40 up over what stands above it. Wrapping makes two rows
 * of four figures that are each half the width.
 */
const useStyles = themedStyles((p) => ({
  card: {
    marginTop: -40,
    marginHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: p.card,
    borderRadius: 8,
  },
}));
