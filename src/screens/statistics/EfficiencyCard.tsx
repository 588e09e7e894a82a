import { getDayEfficiency, getMonthEfficiency, getYearEfficiency } from '@/services/statistics';
import { initialRanges } from './dateRange';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import { rangeLoad } from './rangeLoad';
import {
  efficiencyChartHeight,
  efficiencyCommonChart,
  efficiencyDataOf,
  isEfficiencyEmpty,
  type EfficiencyData,
} from './rangeCharts';
import type { StatisticsCardProps } from './statisticsCardProps';
import { TabDateRangeBar } from './TabDateRangeBar';
import { usePeriodTabs } from './usePeriodTabs';

const load = rangeLoad([getDayEfficiency, getMonthEfficiency, getYearEfficiency]);

export const EFFICIENCY_CARD_ID = 'efficiency-card';

const EFFICIENCY_CHART: PeriodChart<EfficiencyData> = {
  cardId: EFFICIENCY_CARD_ID,
  label: 'roundtripEfficiency',
  tableOf: efficiencyDataOf,
  isEmpty: isEfficiencyEmpty,
  specOf: (data, tab, { t, english }) =>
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
    ),
  height: efficiencyChartHeight,
};

/** Both roundtrip efficiencies over a chosen range of days, months or years. */
export function EfficiencyCard({ stationId, focusCard }: StatisticsCardProps) {
  const tabs = usePeriodTabs({ stationId, focusCard, initial: initialRanges, load });
  return <PeriodChartCard tabs={tabs} chart={EFFICIENCY_CHART} Picker={TabDateRangeBar} />;
}
