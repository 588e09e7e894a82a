/*
 * Charts the energy exchanged with the grid, stepping through single dates rather than ranges. The
 * tabs hook combines the loader with today's dates, and the chart card draws its result using the
 * module-level description.
 */
import type { PocEnergy } from '@/services/statisticsTypes';
import { isEnergyChartEmpty, NET_CHART_HEIGHT, netCommonChart, netTableOf } from './energyCharts';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import type { ReportTable } from './statisticsChartData';
import type { StatisticsCardProps } from './statisticsCardProps';
import { loadGridEnergy } from './statisticsData';
import { TabDateStepper } from './TabDateStepper';
import { todayForEachTab } from './todayForEachTab';
import { usePeriodTabs } from './usePeriodTabs';

export const GRID_CARD_ID = 'grid-energy-card';

/**
 * The type arguments name the loaded figures and the table made from them, which is what the chart
 * is built from.
 */
const GRID_CHART: PeriodChart<PocEnergy, ReportTable> = {
  cardId: GRID_CARD_ID,
  label: 'onOffGridEnergy',
  tableOf: netTableOf,
  isEmpty: isEnergyChartEmpty,
  specOf: (table, tab, { t }, palette) =>
    netCommonChart(table, tab, { unit: t('unit'), colon: t('colon') }, palette),
  height: NET_CHART_HEIGHT,
};

/** Energy fed to and drawn from the grid by day, month or year. */
export function GridEnergyCard({ stationId, focusCard }: StatisticsCardProps) {
  // The loader is a module function, the same on every render, so it needs no memo.
  const tabs = usePeriodTabs({
    keptAs: 'gridEnergy',
    stationId,
    focusCard,
    initial: todayForEachTab,
    load: loadGridEnergy,
  });
  return <PeriodChartCard tabs={tabs} chart={GRID_CHART} Picker={TabDateStepper} />;
}
