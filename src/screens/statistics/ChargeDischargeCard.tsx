/*
 * Charts a station's charged and discharged energy, with the totals of the same period above. The
 * tabs hook gets the loader and the starting dates; its result supplies the totals here and goes
 * whole to the chart card, so both follow one active tab. The chart's description is a module
 * constant that receives texts and palette as arguments.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '@/i18n/en';
import type { ElectricityFigures } from '@/services/statisticsTypes';
import {
  ELECTRICITY_CHART_HEIGHT,
  electricityCommonChart,
  electricityTableOf,
  isEnergyChartEmpty,
} from './energyCharts';
import { OverviewPanel } from './OverviewPanel';
import { PeriodChartCard, type PeriodChart } from './PeriodChartCard';
import { periodFigure } from './periodFigure';
import type { ReportTable } from './statisticsChartData';
import type { StatisticsCardProps } from './statisticsCardProps';
import { chargeDischargeLoad } from './statisticsData';
import { TabDateStepper } from './TabDateStepper';
import { todayForEachTab } from './todayForEachTab';
import { usePeriodTabs, type PeriodIndex } from './usePeriodTabs';

/**
 * Keyed by tab index, 0 day, 1 month, 2 year; the `Record` type makes a missing index a compile
 * error.
 */
const CHARGE_LABELS: Record<PeriodIndex, TextKey> = {
  0: 'currentDayCharge',
  1: 'currentMonthCharge',
  2: 'currentYearCharge',
};
const DISCHARGE_LABELS: Record<PeriodIndex, TextKey> = {
  0: 'currentDayDischarge',
  1: 'currentMonthDischarge',
  2: 'currentYearDischarge',
};

export const ENERGY_CARD_ID = 'energy-card';

const ENERGY_CHART: PeriodChart<ElectricityFigures, ReportTable> = {
  cardId: ENERGY_CARD_ID,
  label: 'chargeDischargeCapacity',
  tableOf: electricityTableOf,
  isEmpty: isEnergyChartEmpty,
  // The texts are translated on each call, so this constant is not tied to the language in use
  // when the module loaded.
  specOf: (table, tab, { t }, palette) =>
    electricityCommonChart(table, tab, { unit: t('unit'), colon: t('colon') }, palette),
  height: ELECTRICITY_CHART_HEIGHT,
};

/** Energy charged and discharged by day, month or year, with the period's two totals above. */
export function ChargeDischargeCard({ stationId, focusCard, stationCode }: StatisticsCardProps) {
  const { t } = useTranslation();
  // The loader is built around the station code. Without the memo each render would hand the tabs
  // hook a new function; with it, only a changed code does.
  const load = useMemo(() => chargeDischargeLoad(stationCode), [stationCode]);
  const tabs = usePeriodTabs({
    keptAs: 'chargeDischarge',
    stationId,
    focusCard,
    initial: todayForEachTab,
    load,
  });
  // The totals read fields straight from this, so a tab's data must be an object on every render.
  const active = tabs.tabs[tabs.activeIndex].data;
  // On tab 1, for example, the month labels stand over the month's figures, and each figure is
  // formatted with its own unit.
  const overview = (
    <OverviewPanel
      testID={`${ENERGY_CARD_ID}-overview`}
      left={{
        label: t(CHARGE_LABELS[tabs.activeIndex]),
        value: periodFigure(active.intervalChargeElectricity, active.intervalChargeElectricityUnit),
      }}
      right={{
        label: t(DISCHARGE_LABELS[tabs.activeIndex]),
        value: periodFigure(active.intervalDisChargeElectricity, active.intervalDisChargeElectricityUnit),
      }}
    />
  );
  return <PeriodChartCard tabs={tabs} overview={overview} chart={ENERGY_CHART} Picker={TabDateStepper} />;
}
