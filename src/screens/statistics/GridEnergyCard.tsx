import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChartComponent, DateStepper, formatPeriod } from '../../components/chart';
import { getDayPoc, getMonthPoc, getYearPoc } from '../../services/statistics';
import { isEnergyChartEmpty, NET_CHART_HEIGHT, netCommonChart, netTableOf } from './energyCharts';
import { PeriodCardFrame } from './PeriodCardFrame';
import { PeriodChartBox } from './PeriodChartBox';
import type { StatisticsCardProps } from './statisticsCardProps';
import { PERIOD_PRECISIONS, usePeriodTabs, type PeriodLoad, type PeriodTab } from './usePeriodTabs';

const ENDPOINTS = [getDayPoc, getMonthPoc, getYearPoc] as const;

export const GRID_CARD_ID = 'grid-energy-card';

const todayForEachTab = (): readonly [Date, Date, Date] => {
  const now = new Date();
  return [now, now, now];
};

// Only the active tab's first request after a trigger may show an error: the refreshes and the tabs out of
// view fail quietly.
const load: PeriodLoad<Date> = (tab, date, loud) =>
  ENDPOINTS[tab]({ date: formatPeriod(date, PERIOD_PRECISIONS[tab]) }, { ignoreErrorTips: !loud });

function GridPage({ tab, shown, focused }: { tab: PeriodTab<Date>; shown: boolean; focused: boolean }) {
  const { t } = useTranslation();
  const table = useMemo(() => netTableOf(tab.data), [tab.data]);
  const { spec, empty } = useMemo(
    () => ({
      spec: netCommonChart(table, tab.index, { unit: t('unit'), colon: t('colon') }),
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
        testID={`${GRID_CARD_ID}-stepper-${tab.index}`}
      />
      <PeriodChartBox
        label={t('onOffGridEnergy')}
        empty={empty}
        testID={`${GRID_CARD_ID}-chart-${tab.index}`}
      >
        {shown ? <ChartComponent option={spec} height={NET_CHART_HEIGHT} empty={empty} /> : null}
      </PeriodChartBox>
    </>
  );
}

/** Energy fed to and drawn from the grid by day, month or year. */
export function GridEnergyCard({ stationId, focusCard }: StatisticsCardProps) {
  const tabs = usePeriodTabs({ stationId, focusCard, initial: todayForEachTab, load });
  return (
    <View style={styles.card}>
      <PeriodCardFrame
        tabs={tabs}
        testID={GRID_CARD_ID}
        renderPage={(tab, shown) => <GridPage tab={tab} shown={shown} focused={tabs.focused} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
});
