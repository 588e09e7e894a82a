/**
 * The frame of every period card (Day / Month / Year), in two pieces:
 *
 *   const tabs = usePeriodTabs({
 *     stationId, focusCard,
 *     initial: () => [new Date(), new Date(), new Date()],       // one period per tab: a date or a range
 *     load: loadX,                                              // from statisticsData.ts
 *   });
 *   return (
 *     <PeriodCardFrame
 *       tabs={tabs}
 *       overview={<Panel />}                                     // optional, above the tab titles
 *       testID="my-card"
 *       renderPage={(tab, shown) => (                            // tab: { index, period, setPeriod, data }
 *         <>
 *           <DateStepper date={tab.period} precision={PERIOD_PRECISIONS[tab.index]}
 *             onChange={tab.setPeriod} active={tabs.focused} testID={`my-card-stepper-${tab.index}`} />
 *           {shown ? <ChartComponent option={specFrom(tab.data)} ... /> : null}
 *         </>
 *       )}
 *     />
 *   );
 *
 * usePeriodTabs does the requesting: the three tabs load at once when the card is chosen (`focusCard`), the
 * screen gains focus, or the station changes; a new period reloads its tab alone; each tab refreshes hourly
 * while chosen and focused; the loading notice shows for the active tab only and goes with the first answer.
 * `loud` is false for every request but the active tab's first after a trigger (for `ignoreErrorTips`).
 * `tab.data` is the answer's `data` record ({} before, or after a failure) and keeps its identity while the
 * content is unchanged, so `useMemo(() => spec(tab.data), [tab.data])` rebuilds only on new content.
 *
 * PeriodCardFrame draws the tab titles and the three pages side by side (tap a title or swipe the pages).
 * `shown` turns true once a page has been the active one of the chosen card and stays so: create charts only
 * then, so hidden tabs and cards draw nothing. Pages are tagged `${testID}-page-${index}`, titles `${testID}-tabs-${index}`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PeriodTabBar } from '@/components/chart';
import { LastKnown } from '@/components/LastKnown';
import { themedStyles } from '@/theme/themedStyles';
import { PERIOD_INDEXES, type PeriodIndex, type PeriodTab, type PeriodTabs } from './usePeriodTabs';

export interface PeriodCardFrameProps<P, D> {
  tabs: PeriodTabs<P, D>;
  /** Drawn above the tab titles (the energy and revenue figures). */
  overview?: ReactNode;
  /** One page: its date control and chart. `shown`: the page has been the active one. */
  renderPage: (tab: PeriodTab<P, D>, shown: boolean) => ReactNode;
  testID: string;
}

const asIndex = (n: number): PeriodIndex => (n <= 0 ? 0 : n >= 2 ? 2 : 1);

export function PeriodCardFrame<P, D>({ tabs, overview, renderPage, testID }: PeriodCardFrameProps<P, D>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { activeIndex, setActiveIndex } = tabs;
  // Only while the card is the chosen one: a card created hidden makes no chart until it is shown.
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    PERIOD_INDEXES.map((i) => tabs.chosen && i === activeIndex),
  );
  if (tabs.chosen && !shown[activeIndex]) setShown(shown.map((was, i) => was || i === activeIndex));

  const pager = useRef<ScrollView>(null);
  // The page a scroll of ours is heading for: the pages it passes on the way choose nothing.
  const heading = useRef<PeriodIndex | undefined>(undefined);
  const offset = useRef(0);

  useEffect(() => {
    if (width <= 0) return;
    const x = activeIndex * width;
    if (Math.abs(offset.current - x) < 1) return;
    heading.current = activeIndex;
    pager.current?.scrollTo({ x, animated: true });
  }, [activeIndex, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };

  // Pages snap, so a page counts as reached when the offset sits on it; a swipe lands there and chooses it.
  const settle = (x: number) => {
    offset.current = x;
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) >= 1) return;
    const index = asIndex(page);
    if (heading.current !== undefined) {
      if (heading.current === index) heading.current = undefined;
      return;
    }
    if (index !== activeIndex) setActiveIndex(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  // A finger on the pages cancels a scroll of ours: from now on where the pages come to rest decides.
  const onScrollBeginDrag = () => {
    heading.current = undefined;
  };

  // The whole card is muted, its figures and charts, while the chosen tab shows last-known ones.
  return (
    <LastKnown stale={tabs.tabs[activeIndex].stale} testID={testID}>
      {overview}
      <PeriodTabBar
        titles={[t('dayStatistics'), t('monthStatistics'), t('yearStatistics')]}
        activeIndex={activeIndex}
        onChange={(index) => setActiveIndex(asIndex(index))}
        testID={`${testID}-tabs`}
      />
      <View onLayout={onLayout} style={styles.pagerBox}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          onMomentumScrollEnd={onScroll}
          testID={`${testID}-pager`}
        >
          {tabs.tabs.map((tab) => (
            <View key={tab.index} style={[styles.page, { width }]} testID={`${testID}-page-${tab.index}`}>
              {renderPage(tab, shown[tab.index])}
            </View>
          ))}
        </ScrollView>
      </View>
    </LastKnown>
  );
}

const useStyles = themedStyles((p) => ({
  pagerBox: { width: '100%', backgroundColor: p.card },
  page: { backgroundColor: p.card },
}));
