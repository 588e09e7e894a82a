import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { formatPeriod } from '@/components/chart';
import type { TextKey } from '@/i18n/en';
import { getDayElectricity, getMonthElectricity, getYearElectricity } from '@/services/statistics';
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
import { TabDateStepper } from './TabDateStepper';
import { todayForEachTab } from './todayForEachTab';
import { PERIOD_PRECISIONS, usePeriodTabs, type PeriodIndex, type PeriodLoad } from './usePeriodTabs';

const ENDPOINTS = [getDayElectricity, getMonthElectricity, getYearElectricity] as const;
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

const ENERGY_CHART: PeriodChart<ReportTable> = {
  cardId: ENERGY_CARD_ID,
  label: 'chargeDischargeCapacity',
  tableOf: electricityTableOf,
  isEmpty: isEnergyChartEmpty,
  specOf: (table, tab, { t }) => electricityCommonChart(table, tab, { unit: t('unit'), colon: t('colon') }),
  height: ELECTRICITY_CHART_HEIGHT,
};

/** Energy charged and discharged by day, month or year, with the period's two totals above. */
export function ChargeDischargeCard({ stationId, focusCard, stationCode }: StatisticsCardProps) {
  const { t } = useTranslation();
  const load = useCallback<PeriodLoad<Date>>(
    (tab, date) =>
      ENDPOINTS[tab]({ date: formatPeriod(date, PERIOD_PRECISIONS[tab]), deviceCode: stationCode }),
    [stationCode],
  );
  const tabs = usePeriodTabs({ stationId, focusCard, initial: todayForEachTab, load });
  const active = tabs.tabs[tabs.activeIndex].data;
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
