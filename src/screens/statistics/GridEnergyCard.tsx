import { formatPeriod } from '@/components/chart';
import { getDayPoc, getMonthPoc, getYearPoc } from '@/services/statistics';
import { isEnergyChartEmpty, NET_CHART_HEIGHT, netCommonChart, netTableOf } from './energyCharts';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import type { ReportTable } from './statisticsChartData';
import type { StatisticsCardProps } from './statisticsCardProps';
import { TabDateStepper } from './TabDateStepper';
import { todayForEachTab } from './todayForEachTab';
import { PERIOD_PRECISIONS, usePeriodTabs, type PeriodLoad } from './usePeriodTabs';

const ENDPOINTS = [getDayPoc, getMonthPoc, getYearPoc] as const;

export const GRID_CARD_ID = 'grid-energy-card';

// Only the active tab's first request after a trigger may show an error: the refreshes and the tabs out of
// view fail quietly.
const load: PeriodLoad<Date> = (tab, date, loud) =>
  ENDPOINTS[tab]({ date: formatPeriod(date, PERIOD_PRECISIONS[tab]) }, { ignoreErrorTips: !loud });

const GRID_CHART: PeriodChart<ReportTable> = {
  cardId: GRID_CARD_ID,
  label: 'onOffGridEnergy',
  tableOf: netTableOf,
  isEmpty: isEnergyChartEmpty,
  specOf: (table, tab, { t }) => netCommonChart(table, tab, { unit: t('unit'), colon: t('colon') }),
  height: NET_CHART_HEIGHT,
};

/** Energy fed to and drawn from the grid by day, month or year. */
export function GridEnergyCard({ stationId, focusCard }: StatisticsCardProps) {
  const tabs = usePeriodTabs({ stationId, focusCard, initial: todayForEachTab, load });
  return <PeriodChartCard tabs={tabs} chart={GRID_CHART} Picker={TabDateStepper} />;
}
