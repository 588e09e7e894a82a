import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ChartComponent, formatPeriod } from '../../components/chart';
import type { TextKey } from '../../i18n/en';
import { getDayIncome, getMonthIncome, getYearIncome } from '../../services/statistics';
import { initialRanges, RANGE_LIMITS, withEnd, withStart, type DateRange } from './dateRange';
import { DateRangeBar } from './DateRangeBar';
import { OverviewPanel } from './OverviewPanel';
import { PeriodCardFrame } from './PeriodCardFrame';
import { PeriodChartBox } from './PeriodChartBox';
import { periodFigure } from './periodFigure';
import { isRevenueEmpty, REVENUE_CHART_HEIGHT, revenueChart, revenueTableOf } from './rangeCharts';
import type { StatisticsCardProps } from './statisticsCardProps';
import {
  PERIOD_PRECISIONS,
  usePeriodTabs,
  type PeriodIndex,
  type PeriodLoad,
  type PeriodTab,
} from './usePeriodTabs';

const ENDPOINTS = [getDayIncome, getMonthIncome, getYearIncome] as const;
const RANGE_LABELS: Record<PeriodIndex, TextKey> = { 0: 'dayRevenue', 1: 'monthRevenue', 2: 'yearRevenue' };
const CURRENCY = '￥';

export const REVENUE_CARD_ID = 'revenue-card';

const load: PeriodLoad<DateRange> = (tab, range) => {
  const precision = PERIOD_PRECISIONS[tab];
  return ENDPOINTS[tab]({
    startDate: formatPeriod(range.start, precision),
    endDate: formatPeriod(range.end, precision),
  });
};

function RevenuePage({
  tab,
  shown,
  focused,
}: {
  tab: PeriodTab<DateRange>;
  shown: boolean;
  focused: boolean;
}) {
  const { t } = useTranslation();
  const table = useMemo(() => revenueTableOf(tab.data), [tab.data]);
  const { spec, empty } = useMemo(
    () => ({ spec: revenueChart(table, tab.index, t('colon')), empty: isRevenueEmpty(table) }),
    [table, tab.index, t],
  );
  const precision = PERIOD_PRECISIONS[tab.index];
  const limit = RANGE_LIMITS[tab.index];
  return (
    <>
      <DateRangeBar
        range={tab.period}
        precision={precision}
        onStart={(start) => tab.setPeriod(withStart(tab.period, start, precision, limit))}
        onEnd={(end) => tab.setPeriod(withEnd(tab.period, end, precision, limit))}
        active={focused}
        testID={`${REVENUE_CARD_ID}-range-${tab.index}`}
      />
      <PeriodChartBox
        label={t('revenueStatistics')}
        empty={empty}
        testID={`${REVENUE_CARD_ID}-chart-${tab.index}`}
      >
        {shown ? <ChartComponent option={spec} height={REVENUE_CHART_HEIGHT} empty={empty} /> : null}
      </PeriodChartBox>
      {shown && !empty ? (
        <Text style={styles.unitLine} testID={`${REVENUE_CARD_ID}-unit-${tab.index}`}>
          {`${t('unit')}：${table.unit}`}
        </Text>
      ) : null}
    </>
  );
}

/** Revenue over a chosen range of days, months or years, with the range's revenue and the total above. */
export function RevenueCard({ stationId, focusCard }: StatisticsCardProps) {
  const { t } = useTranslation();
  const tabs = usePeriodTabs({ stationId, focusCard, initial: initialRanges, load });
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
  return (
    <View style={styles.card}>
      <PeriodCardFrame
        tabs={tabs}
        overview={overview}
        testID={REVENUE_CARD_ID}
        renderPage={(tab, shown) => <RevenuePage tab={tab} shown={shown} focused={tabs.focused} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
  unitLine: { textAlign: 'center', fontSize: 12, color: '#666666', paddingBottom: 12 },
});
