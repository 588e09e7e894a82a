import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/i18n/en';
import type { HomeFigures } from '@/services/home';
import { EnergyFigure } from './EnergyFigure';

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

const styles = StyleSheet.create({
  card: {
    marginTop: -40,
    marginHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
  },
});
