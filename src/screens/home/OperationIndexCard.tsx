import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IndexPicture } from '@/assets/index/IndexPicture';
import { SectionCard } from '@/components/SectionCard';
import type { RunIndices } from '@/services/home';
import { formatFigure } from '@/utils/format';
import { IndexFigure } from './IndexFigure';

interface OperationIndexCardProps {
  indices: RunIndices;
  oldStation: boolean;
}

/**
 * The station's operation indices around a picture. A station of the older type has no loss rate: its
 * four figures sit two above and two below the picture; the newer type puts the depth of discharge on top
 * and the loss rate and utilisation beside the picture. Rows rather than fixed places, so that the longer
 * English labels make the card taller instead of overlapping.
 */
export function OperationIndexCard({ indices, oldStation }: OperationIndexCardProps) {
  const { t } = useTranslation();
  const percent = (value: RunIndices[keyof RunIndices]) => formatFigure(value, '%', { emptyShowsUnit: true });
  const depth = (
    <IndexFigure
      label={t('dayDischargeDepth')}
      text={percent(indices.dischargeDoD)}
      testID="home-figure-dischargeDoD"
      align={oldStation ? 'left' : 'center'}
      style={oldStation ? styles.side : styles.top}
    />
  );
  const utilisation = (
    <IndexFigure
      label={t('annualEquivalentUtilizationFactor')}
      text={percent(indices.yearEquivalent)}
      testID="home-figure-yearEquivalent"
      align="right"
      style={styles.side}
    />
  );
  return (
    <SectionCard title={t('operationIndex')} testID="home-index" cardStyle={styles.card}>
      <View style={styles.body}>
        {oldStation ? (
          <>
            <View style={styles.row}>
              {depth}
              {utilisation}
            </View>
            <View style={styles.picture}>
              <IndexPicture />
            </View>
          </>
        ) : (
          <>
            {depth}
            <View style={styles.row}>
              <IndexFigure
                label={t('annualLossRate')}
                text={percent(indices.yearLoss)}
                testID="home-figure-yearLoss"
                style={styles.side}
              />
              <IndexPicture />
              {utilisation}
            </View>
          </>
        )}
        <View style={styles.row}>
          <IndexFigure
            label={t('yesterdayRoundtripEfficiency')}
            text={percent(indices.yesterdayConversion)}
            testID="home-figure-yesterdayConversion"
            style={styles.side}
          />
          <IndexFigure
            label={t('yearAnnualRoundtripEfficiency')}
            text={percent(indices.yearConversion)}
            testID="home-figure-yearConversion"
            align="right"
            style={styles.side}
          />
        </View>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, marginHorizontal: 12, marginBottom: 16 },
  body: { paddingHorizontal: 14, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  top: { alignSelf: 'center', maxWidth: '60%' },
  side: { flex: 1 },
  picture: { alignItems: 'center' },
});
