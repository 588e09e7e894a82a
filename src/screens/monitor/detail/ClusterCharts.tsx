import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ChartComponent } from '@/components/chart';
import { SectionCard } from '@/components/SectionCard';
import type { TextKey } from '@/i18n/en';
import { clusterChart, clusterChartTexts } from './clusterChart';
import type { ClusterReading } from '@/services/monitorTypes';
import { useTheme } from '@/theme/useTheme';

export interface ClusterChartsProps {
  clusters: readonly (ClusterReading | null)[] | null | undefined;
  /** The unit's answer is on its way: placeholders, not axes without bars. */
  loading: boolean;
}

/** The chosen stack's clusters as two bar charts, temperature then voltage; no bars without a stack. */
export const ClusterCharts = memo(function ClusterCharts({ clusters, loading }: ClusterChartsProps) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // Rebuilt only for other clusters, another language or another mode: an equal answer keeps the list, so
  // nothing is redrawn.
  const temperature = useMemo(
    () =>
      clusterChart(
        'temp',
        clusters,
        clusterChartTexts('temp', (key: TextKey) => t(key)),
        palette,
      ),
    [clusters, t, palette],
  );
  const voltage = useMemo(
    () =>
      clusterChart(
        'voltage',
        clusters,
        clusterChartTexts('voltage', (key: TextKey) => t(key)),
        palette,
      ),
    [clusters, t, palette],
  );
  return (
    <>
      <SectionCard title={t('temperatureDiagram')} cardStyle={styles.card} testID="cluster-temperature">
        <ChartComponent option={temperature} loading={loading} />
      </SectionCard>
      <SectionCard title={t('voltageDiagram')} cardStyle={styles.card} testID="cluster-voltage">
        <ChartComponent option={voltage} loading={loading} />
      </SectionCard>
    </>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
});
