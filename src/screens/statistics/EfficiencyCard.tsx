/*
 * Charts roundtrip efficiency by feeding a loader, starting date ranges and a chart description
 * into the shared period card. The tabs hook's result is passed on whole, and no totals are shown
 * above the chart.
 */
import type { EfficiencyFigures } from '@/services/statisticsTypes';
import { initialRanges } from './dateRange';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import {
  efficiencyChartHeight,
  efficiencyCommonChart,
  efficiencyDataOf,
  isEfficiencyEmpty,
  type EfficiencyData,
} from './rangeCharts';
import type { StatisticsCardProps } from './statisticsCardProps';
import { loadEfficiency } from './statisticsData';
import { TabDateRangeBar } from './TabDateRangeBar';
import { usePeriodTabs } from './usePeriodTabs';

export const EFFICIENCY_CARD_ID = 'efficiency-card';

const EFFICIENCY_CHART: PeriodChart<EfficiencyFigures, EfficiencyData> = {
  cardId: EFFICIENCY_CARD_ID,
  label: 'roundtripEfficiency',
  tableOf: efficiencyDataOf,
  isEmpty: isEfficiencyEmpty,
  // Besides the translated texts, the chart builder is told whether the language is English. Both
  // arrive per call, so the constant holds no language of its own.
  specOf: (data, tab, { t, english }, palette) =>
    efficiencyCommonChart(
      data,
      tab,
      {
        annualRoundtripEfficiency: t('annualRoundtripEfficiency'),
        onOffGridRoundtripEfficiency: t('onOffGridRoundtripEfficiency'),
        unit: t('unit'),
        colon: t('colon'),
      },
      english,
      palette,
    ),
  height: efficiencyChartHeight,
};

/** Both roundtrip efficiencies over a chosen range of days, months or years. */
export function EfficiencyCard({ stationId, focusCard }: StatisticsCardProps) {
  // The starting ranges and the range picker below belong together: a single-date picker would not
  // fit them.
  const tabs = usePeriodTabs({
    keptAs: 'efficiency',
    stationId,
    focusCard,
    initial: initialRanges,
    load: loadEfficiency,
  });
  return <PeriodChartCard tabs={tabs} chart={EFFICIENCY_CHART} Picker={TabDateRangeBar} />;
}
