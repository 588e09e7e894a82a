import type { TFunction } from 'i18next';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChartComponent, type ChartSpec } from '@/components/chart';
import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import type { Palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { PeriodCardFrame } from './PeriodCardFrame';
import { PeriodChartBox } from './PeriodChartBox';
import type { PeriodData, PeriodIndex, PeriodTab, PeriodTabPeriod, PeriodTabs } from './usePeriodTabs';

/** What a chart builder may word its texts with: `t` changes with the language, so memos follow it. */
export interface ChartWords {
  t: TFunction;
  english: boolean;
}

/**
 * One card's chart. Give it as a module constant: the page memoises on it, so a new object each render
 * would rebuild the chart every time.
 */
export interface PeriodChart<D, T> {
  /** The card's testID; the pages tag their picker and chart after it. */
  cardId: string;
  /** The chart's name for assistive technology. */
  label: TextKey;
  /** The answer's figures in the shape the builder takes. */
  tableOf: (data: PeriodData<D>) => T;
  isEmpty: (table: T) => boolean;
  /** Takes the palette for its series and label colours: a change of mode rebuilds the chart once. */
  specOf: (table: T, tab: PeriodIndex, words: ChartWords, palette: Palette) => ChartSpec;
  height: number | ((english: boolean) => number);
  /** Drawn under a chart that has been shown and has figures. */
  below?: (table: T, tab: PeriodIndex, words: ChartWords) => ReactNode;
}

export interface PeriodPickerProps<P> {
  tab: PeriodTabPeriod<P>;
  /** False while the screen has no focus: an open picker closes. */
  active: boolean;
  cardId: string;
}

export interface PeriodChartCardProps<P, D, T> {
  tabs: PeriodTabs<P, D>;
  /** Drawn above the tab titles. */
  overview?: ReactNode;
  chart: PeriodChart<D, T>;
  /** The row above each tab's chart that chooses its period. */
  Picker: ComponentType<PeriodPickerProps<P>>;
}

interface PageProps<P, D, T> {
  tab: PeriodTab<P, D>;
  shown: boolean;
  active: boolean;
  chart: PeriodChart<D, T>;
  Picker: ComponentType<PeriodPickerProps<P>>;
}

function PeriodChartPage<P, D, T>({ tab, shown, active, chart, Picker }: PageProps<P, D, T>) {
  const { t, i18n } = useTranslation();
  const english = isEnglish(i18n.language);
  const { palette } = useTheme();
  const table = useMemo(() => chart.tableOf(tab.data), [chart, tab.data]);
  const { spec, empty, words } = useMemo(() => {
    const words: ChartWords = { t, english };
    return { spec: chart.specOf(table, tab.index, words, palette), empty: chart.isEmpty(table), words };
  }, [chart, table, tab.index, t, english, palette]);
  const height = typeof chart.height === 'number' ? chart.height : chart.height(english);
  // The period row does not change with the tab's figures: an answer renders the chart, not the picker.
  const { index, period, setPeriod } = tab;
  const picker = useMemo(
    () => <Picker tab={{ index, period, setPeriod }} active={active} cardId={chart.cardId} />,
    [Picker, index, period, setPeriod, active, chart.cardId],
  );
  return (
    <>
      {picker}
      <PeriodChartBox
        label={t(chart.label)}
        empty={empty && !tab.loading}
        testID={`${chart.cardId}-chart-${tab.index}`}
      >
        {shown ? <ChartComponent option={spec} height={height} empty={empty} loading={tab.loading} /> : null}
      </PeriodChartBox>
      {shown && !empty && !tab.loading ? chart.below?.(table, tab.index, words) : null}
    </>
  );
}

/** A period card whose three tabs each show a period picker over one chart of the tab's answer. */
export function PeriodChartCard<P, D, T>({ tabs, overview, chart, Picker }: PeriodChartCardProps<P, D, T>) {
  return (
    <View style={styles.card}>
      <PeriodCardFrame
        tabs={tabs}
        overview={overview}
        testID={chart.cardId}
        renderPage={(tab, shown) => (
          <PeriodChartPage tab={tab} shown={shown} active={tabs.focused} chart={chart} Picker={Picker} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
});
