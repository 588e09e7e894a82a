import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EnergyFigure } from './EnergyFigure';
import type { HomeFigures } from './homeData';

/** Charged and discharged energy, of the day and in total, two by two on a white card. */
export function EnergyCard({ home }: { home: HomeFigures }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="home-energy">
      <EnergyFigure
        label={t('dayCharge')}
        value={home.dailyAccumulateInput}
        unit={home.dailyAccumulateInputUnit}
        testID="home-figure-dailyAccumulateInput"
      />
      <EnergyFigure
        label={t('dayDischarge')}
        value={home.dailyAccumulateOutput}
        unit={home.dailyAccumulateOutputUnit}
        testID="home-figure-dailyAccumulateOutput"
      />
      <EnergyFigure
        label={t('totalCharge')}
        value={home.accumulateInput}
        unit={home.accumulateInputUnit}
        testID="home-figure-accumulateInput"
      />
      <EnergyFigure
        label={t('totalDischarge')}
        value={home.accumulateOutput}
        unit={home.accumulateOutputUnit}
        testID="home-figure-accumulateOutput"
      />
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
