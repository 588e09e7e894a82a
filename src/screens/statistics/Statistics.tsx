import { memo, startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ChargeDischargePicture,
  EfficiencyPicture,
  GridEnergyPicture,
  MountainPicture,
  OperationModePicture,
  ProfitPicture,
  StatisticsBand,
} from '@/assets/statistics';
import { ChartSettledContext } from '@/components/chart';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { useStationScope } from '@/state/useStationScope';
import { themedStyles } from '@/theme/themedStyles';
import { CategoryCarousel, type CarouselCategory } from './CategoryCarousel';
import { ChargeDischargeCard } from './ChargeDischargeCard';
import { EfficiencyCard } from './EfficiencyCard';
import { GridEnergyCard } from './GridEnergyCard';
import { OperationModeCard } from './OperationModeCard';
import { RevenueCard } from './RevenueCard';
import type { StatisticsCardProps } from './statisticsCardProps';

export const STATISTICS_TEST_ID = 'statistics';

interface Category extends CarouselCategory {
  Card: ComponentType<StatisticsCardProps>;
  /** Only the charge-discharge card asks by the station's number as well. */
  withStationCode?: boolean;
}

/**
 * In carousel order; the first is chosen when the screen opens. Choosing another category changes the
 * props of two cards only: the memo keeps the other three from rendering again while the newly chosen one
 * draws its first chart.
 */
const CATEGORIES: readonly Category[] = [
  { title: 'revenueStatistics', Picture: ProfitPicture, Card: memo(RevenueCard) },
  {
    title: 'chargeDischargeCapacity',
    Picture: ChargeDischargePicture,
    Card: memo(ChargeDischargeCard),
    withStationCode: true,
  },
  { title: 'roundtripEfficiency', Picture: EfficiencyPicture, Card: memo(EfficiencyCard) },
  { title: 'operationModeStatistics', Picture: OperationModePicture, Card: memo(OperationModeCard) },
  { title: 'onOffGridEnergy', Picture: GridEnergyPicture, Card: memo(GridEnergyCard) },
];

/**
 * The Statistics tab: a carousel of five categories above the card of the chosen one. Every card lives as
 * long as the screen, so each keeps its tabs, dates and last data while another is chosen; the cards do
 * all the requesting, and only the chosen one (`focusCard`) requests and refreshes.
 *
 * The screen opens with the chosen card alone: the others (and what they ask for whether chosen or not)
 * come once its chart has drawn, so that nothing of theirs stands between the tab press and that chart. A
 * card chosen before then comes at once.
 */
// The chosen item's title sits about 145 px below the band's top whatever the width: a band shorter than
// this (under 375 px wide) would cut it.
const BAND_MIN_HEIGHT = 150;

export function Statistics() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { station, stationId } = useStationScope();
  const [chosen, setChosen] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [allCards, setAllCards] = useState(false);
  const choose = useCallback((index: number) => {
    setChosen(index);
    setSeen((was) => (was.has(index) ? was : new Set(was).add(index)));
  }, []);
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Called while the chart's own commit is drawn: the other cards render in a later task, not in it.
  const chartSettled = useCallback(() => {
    later.current ??= setTimeout(() => startTransition(() => setAllCards(true)));
  }, []);
  useEffect(() => () => clearTimeout(later.current), []);

  return (
    <ChartSettledContext.Provider value={chartSettled}>
      <ScrollView style={styles.screen} testID={STATISTICS_TEST_ID}>
        <ThemedStatusBar />
        <View style={[styles.band, { width, height: Math.max(width / 2.5, BAND_MIN_HEIGHT) }]}>
          <StatisticsBand style={StyleSheet.absoluteFill} />
          <CategoryCarousel
            categories={CATEGORIES}
            chosen={chosen}
            onChoose={choose}
            width={width}
            testID={`${STATISTICS_TEST_ID}-carousel`}
          />
        </View>
        <View style={styles.mountain}>
          <MountainPicture width={24} height={8} />
        </View>
        {CATEGORIES.map(({ title, Card, withStationCode }, index) => {
          const focusCard = index === chosen;
          return (
            <View
              key={title}
              style={focusCard ? undefined : styles.hidden}
              accessibilityElementsHidden={!focusCard}
              importantForAccessibility={focusCard ? 'auto' : 'no-hide-descendants'}
              testID={`${STATISTICS_TEST_ID}-card-${index}`}
            >
              {allCards || seen.has(index) ? (
                <Card
                  stationId={stationId}
                  focusCard={focusCard}
                  stationCode={withStationCode ? station.stationNo : undefined}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </ChartSettledContext.Provider>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.statisticsPage },
  band: { overflow: 'hidden' },
  mountain: { alignItems: 'center' },
  // Kept alive but out of sight: no height, fully transparent.
  hidden: { height: 0, opacity: 0, overflow: 'hidden', pointerEvents: 'none' },
}));
