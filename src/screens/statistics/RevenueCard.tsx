/*
 * Shows a station's revenue over a date range, in a tab each for days, months and years.
 * `usePeriodTabs` supplies the tabs with their ranges and loaded figures. Those figures feed the
 * two amounts of the overview panel, and the same tabs go to `PeriodChartCard`, which gets the
 * chart's description and the range picker as props.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { TextKey } from '@/i18n/en';
import type { IncomeFigures } from '@/services/statisticsTypes';
import { themedStyles } from '@/theme/themedStyles';
import { initialRanges } from './dateRange';
import { OverviewPanel } from './OverviewPanel';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import { periodFigure } from './periodFigure';
import { isRevenueEmpty, REVENUE_CHART_HEIGHT, revenueChart, revenueTableOf } from './rangeCharts';
import type { ReportTable } from './statisticsChartData';
import type { StatisticsCardProps } from './statisticsCardProps';
import { loadRevenue } from './statisticsData';
import { TabDateRangeBar } from './TabDateRangeBar';
import { usePeriodTabs, type PeriodIndex } from './usePeriodTabs';

/**
 * Keyed by tab index, so the left figure's label changes with the tab: index 1 gives
 * 'monthRevenue'.
 */
const RANGE_LABELS: Record<PeriodIndex, TextKey> = { 0: 'dayRevenue', 1: 'monthRevenue', 2: 'yearRevenue' };
const CURRENCY = '￥';

export const REVENUE_CARD_ID = 'revenue-card';

/**
 * Built once at module level, so its identity stays the same across renders; table, tab, words and
 * palette come in as arguments.
 */
const REVENUE_CHART: PeriodChart<IncomeFigures, ReportTable> = {
  cardId: REVENUE_CARD_ID,
  label: 'revenueStatistics',
  tableOf: revenueTableOf,
  isEmpty: isRevenueEmpty,
  specOf: (table, tab, { t }, palette) => revenueChart(table, tab, t('colon'), palette),
  height: REVENUE_CHART_HEIGHT,
  below: (table, tab, { t }) => <UnitLine text={`${t('unit')}：${table.unit}`} tab={tab} />,
};

/** The revenue chart's unit, under the chart rather than in it. */
function UnitLine({ text, tab }: { text: string; tab: PeriodIndex }) {
  const styles = useStyles();
  return (
    <Text style={styles.unitLine} testID={`${REVENUE_CARD_ID}-unit-${tab}`}>
      {text}
    </Text>
  );
}

/** Revenue over a chosen range of days, months or years, with the range's revenue and the total above. */
export function RevenueCard({ stationId, focusCard }: StatisticsCardProps) {
  const { t } = useTranslation();
  // `initialRanges` is handed over as a function, so "now" is not fixed when the module loads. Its
  // three ranges are in tab order: days, months, years.
  const tabs = usePeriodTabs({
    keptAs: 'revenue',
    stationId,
    focusCard,
    initial: initialRanges,
    load: loadRevenue,
  });
  // The left figure follows the shown tab: on tab 2 it is the year range's `intervalIncome`,
  // labelled 'yearRevenue'.
  const active = tabs.tabs[tabs.activeIndex].data;
  // The total is the station's whole revenue: it comes with the Day answer, whichever tab is shown.
  const day = tabs.tabs[0].data;
  const overview = (
    <OverviewPanel
      testID={`${REVENUE_CARD_ID}-overview`}
      left={{
        label: t(RANGE_LABELS[tabs.activeIndex]),
        value: periodFigure(active.intervalIncome, active.intervalIncomeUnit, CURRENCY),
      }}
      right={{ label: t('totalRevenue'), value: periodFigure(day.income, day.incomeUnit, CURRENCY) }}
    />
  );
  return <PeriodChartCard tabs={tabs} overview={overview} chart={REVENUE_CHART} Picker={TabDateRangeBar} />;
}

const useStyles = themedStyles((p) => ({
  unitLine: { textAlign: 'center', fontSize: 12, color: p.textSecondary, paddingBottom: 12 },
}));
