/*
 * Shows a station's operating states by day, month and year, one page for each. usePeriodTabs
 * holds the periods and their answers, and PeriodCardFrame calls renderPage with each tab.
 * Stepping a date calls the tab's setPeriod, the reload brings new data, and the memos in
 * DayTimeline and TabSummary recompute from it. State names come separately from useRunStates, so
 * the timeline is rebuilt when either side changes.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChartComponent, DateStepper } from '@/components/chart';
import type { DayWork } from '@/services/statisticsTypes';
import type { DictItem } from '@/services/types';
import { useTheme } from '@/theme/useTheme';
import { OperationModeSummaryPanel } from './OperationModeSummaryPanel';
import {
  fadeTimelineState,
  isTimelineEmpty,
  operationModeTimeline,
  segmentsOf,
  TIMELINE_HEIGHT,
} from './operationModeTimeline';
import { PeriodCardFrame } from './PeriodCardFrame';
import type { StatisticsCardProps } from './statisticsCardProps';
import { loadOperationMode, summaryOf, useRunStates } from './statisticsData';
import { todayForEachTab } from './todayForEachTab';
import {
  PERIOD_PRECISIONS,
  usePeriodTabs,
  type PeriodData,
  type PeriodIndex,
  type PeriodTab,
} from './usePeriodTabs';

export const OPERATION_MODE_TEST_ID = 'operation-mode';

/**
 * `satisfies` makes a missing tab a type error, while `as const` keeps the literal keys that the
 * panel's title type asks for.
 */
const SUMMARY_TITLES = {
  0: 'dayOperationModeStatistics',
  1: 'monthOperationModeStatistics',
  2: 'yearOperationModeStatistics',
} as const satisfies Record<PeriodIndex, string>;

interface DayTimelineProps {
  data: PeriodData<DayWork>;
  loading: boolean;
  states: readonly DictItem[];
}

/**
 * Works in two memoised steps, so that new names, language or palette rebuild the option without
 * cutting the segments again.
 */
function DayTimeline({ data, loading, states }: DayTimelineProps) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // Depends on the identity of `data`: an hourly refresh with equal content keeps the same record,
  // hence the same segments and option, and nothing is redrawn.
  const segments = useMemo(() => segmentsOf(data.workStatusDateResp), [data]);
  const spec = useMemo(
    () =>
      operationModeTimeline(
        segments,
        states,
        {
          workingCondition: t('workingCondition'),
          workingConditionTime: t('workingConditionTime'),
          minute: t('minute'),
          colon: t('colon'),
        },
        palette,
      ),
    // `t` changes with the language, so the texts follow it; the palette with the mode.
    [segments, states, t, palette],
  );
  // Having no segments while a request is under way does not count as empty, so "No Data" waits
  // for the outcome.
  const empty = isTimelineEmpty(segments) && !loading;
  return (
    // Read out as one picture: the bars themselves cannot be reached by a screen reader, "No Data" can.
    <View
      accessibilityRole={empty ? undefined : 'image'}
      accessibilityLabel={empty ? undefined : t('workingCondition')}
      testID={`${OPERATION_MODE_TEST_ID}-timeline`}
    >
      <ChartComponent
        option={spec}
        height={TIMELINE_HEIGHT}
        empty={empty}
        loading={loading}
        legendselectchanged={fadeTimelineState}
      />
    </View>
  );
}

function TabSummary({ tab }: { tab: PeriodTab<Date, DayWork> }) {
  const summary = useMemo(() => summaryOf(tab.data.sum), [tab.data]);
  return (
    <OperationModeSummaryPanel
      title={SUMMARY_TITLES[tab.index]}
      summary={summary}
      testID={`${OPERATION_MODE_TEST_ID}-summary-${tab.index}`}
    />
  );
}

/**
 * How long and how often the station discharged, charged, was in fault, in debugging and on standby: the
 * chosen day as a timeline of its states with a summary, a month or a year as the summary alone.
 */
export function OperationModeCard({ stationId, focusCard }: StatisticsCardProps) {
  // Loaded outside the tabs: choosing the card again reloads the figures but not the names.
  const states = useRunStates();
  const tabs = usePeriodTabs({
    keptAs: 'operationMode',
    stationId,
    focusCard,
    initial: todayForEachTab,
    load: loadOperationMode,
  });
  // Steppers and summaries are rendered on all pages, but the timeline only on page 0 and once
  // that page has been shown. `shown` then stays true, so swiping away does not unmount the chart.
  return (
    <PeriodCardFrame
      tabs={tabs}
      testID={OPERATION_MODE_TEST_ID}
      renderPage={(tab, shown) => (
        <View style={styles.page}>
          <DateStepper
            date={tab.period}
            precision={PERIOD_PRECISIONS[tab.index]}
            onChange={tab.setPeriod}
            active={tabs.focused}
            testID={`${OPERATION_MODE_TEST_ID}-stepper-${tab.index}`}
          />
          {tab.index === 0 && shown ? (
            <DayTimeline data={tab.data} loading={tab.loading} states={states} />
          ) : null}
          <TabSummary tab={tab} />
        </View>
      )}
    />
  );
}

/**
 * Holds no colours, so unlike the themed styles it can be created once for both modes.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 12 },
});
