import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChartComponent, formatPeriod } from '../../components/chart';
import { getDayEfficiency, getMonthEfficiency, getYearEfficiency } from '../../services/statistics';
import { isEnglish } from '../../state/language';
import { initialRanges, RANGE_LIMITS, withEnd, withStart, type DateRange } from './dateRange';
import { DateRangeBar } from './DateRangeBar';
import { PeriodCardFrame } from './PeriodCardFrame';
import { PeriodChartBox } from './PeriodChartBox';
import {
  efficiencyChartHeight,
  efficiencyCommonChart,
  efficiencyDataOf,
  isEfficiencyEmpty,
} from './rangeCharts';
import type { StatisticsCardProps } from './statisticsCardProps';
import { PERIOD_PRECISIONS, usePeriodTabs, type PeriodLoad, type PeriodTab } from './usePeriodTabs';

const ENDPOINTS = [getDayEfficiency, getMonthEfficiency, getYearEfficiency] as const;

export const EFFICIENCY_CARD_ID = 'efficiency-card';

const load: PeriodLoad<DateRange> = (tab, range) => {
  const precision = PERIOD_PRECISIONS[tab];
  return ENDPOINTS[tab]({
    startDate: formatPeriod(range.start, precision),
    endDate: formatPeriod(range.end, precision),
  });
};

function EfficiencyPage({
  tab,
  shown,
  focused,
}: {
  tab: PeriodTab<DateRange>;
  shown: boolean;
  focused: boolean;
}) {
  const { t, i18n } = useTranslation();
  const english = isEnglish(i18n.language);
  const data = useMemo(() => efficiencyDataOf(tab.data), [tab.data]);
  const { spec, empty } = useMemo(
    () => ({
      spec: efficiencyCommonChart(
        data,
        tab.index,
        {
          annualRoundtripEfficiency: t('annualRoundtripEfficiency'),
          onOffGridRoundtripEfficiency: t('onOffGridRoundtripEfficiency'),
          unit: t('unit'),
          colon: t('colon'),
        },
        english,
      ),
      empty: isEfficiencyEmpty(data),
    }),
    [data, tab.index, t, english],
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
        testID={`${EFFICIENCY_CARD_ID}-range-${tab.index}`}
      />
      <PeriodChartBox
        label={t('roundtripEfficiency')}
        empty={empty}
        testID={`${EFFICIENCY_CARD_ID}-chart-${tab.index}`}
      >
        {shown ? (
          <ChartComponent option={spec} height={efficiencyChartHeight(english)} empty={empty} />
        ) : null}
      </PeriodChartBox>
    </>
  );
}

/** Both roundtrip efficiencies over a chosen range of days, months or years. */
export function EfficiencyCard({ stationId, focusCard }: StatisticsCardProps) {
  const tabs = usePeriodTabs({ stationId, focusCard, initial: initialRanges, load });
  return (
    <View style={styles.card}>
      <PeriodCardFrame
        tabs={tabs}
        testID={EFFICIENCY_CARD_ID}
        renderPage={(tab, shown) => <EfficiencyPage tab={tab} shown={shown} focused={tabs.focused} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
});
