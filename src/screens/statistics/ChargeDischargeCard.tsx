import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChartComponent, DateStepper, formatPeriod } from '../../components/chart';
import type { TextKey } from '../../i18n/en';
import { getDayElectricity, getMonthElectricity, getYearElectricity } from '../../services/statistics';
import {
  ELECTRICITY_CHART_HEIGHT,
  electricityCommonChart,
  electricityTableOf,
  isEnergyChartEmpty,
} from './energyCharts';
import { OverviewPanel } from './OverviewPanel';
import { PeriodCardFrame } from './PeriodCardFrame';
import { PeriodChartBox } from './PeriodChartBox';
import { periodFigure } from './periodFigure';
import type { StatisticsCardProps } from './statisticsCardProps';
import {
  PERIOD_PRECISIONS,
  usePeriodTabs,
  type PeriodIndex,
  type PeriodLoad,
  type PeriodTab,
} from './usePeriodTabs';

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

const todayForEachTab = (): readonly [Date, Date, Date] => {
  const now = new Date();
  return [now, now, now];
};

function EnergyPage({ tab, shown, focused }: { tab: PeriodTab<Date>; shown: boolean; focused: boolean }) {
  const { t } = useTranslation();
  const table = useMemo(() => electricityTableOf(tab.data), [tab.data]);
  const { spec, empty } = useMemo(
    () => ({
      spec: electricityCommonChart(table, tab.index, { unit: t('unit'), colon: t('colon') }),
      empty: isEnergyChartEmpty(table),
    }),
    [table, tab.index, t],
  );
  return (
    <>
      <DateStepper
        date={tab.period}
        precision={PERIOD_PRECISIONS[tab.index]}
        onChange={tab.setPeriod}
        active={focused}
        testID={`${ENERGY_CARD_ID}-stepper-${tab.index}`}
      />
      <PeriodChartBox
        label={t('chargeDischargeCapacity')}
        empty={empty}
        testID={`${ENERGY_CARD_ID}-chart-${tab.index}`}
      >
        {shown ? <ChartComponent option={spec} height={ELECTRICITY_CHART_HEIGHT} empty={empty} /> : null}
      </PeriodChartBox>
    </>
  );
}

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
  return (
    <View style={styles.card}>
      <PeriodCardFrame
        tabs={tabs}
        overview={overview}
        testID={ENERGY_CARD_ID}
        renderPage={(tab, shown) => <EnergyPage tab={tab} shown={shown} focused={tabs.focused} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
});
