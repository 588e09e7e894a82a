import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { formatPeriod, type DatePrecision } from '@/components/chart';
import { KEEP_SHOWN, useScreenData, type StaleSince } from '@/data/useScreenData';
import { useLoadingNotice } from '@/notices/useLoadingNotice';
import type { StatisticsCardProps } from './statisticsCardProps';

/** Every statistic tab asks again once an hour while its card is the chosen one and its screen has focus. */
export const PERIOD_REFRESH_MS = 3_600_000;

/** 0 Day, 1 Month, 2 Year. */
export type PeriodIndex = 0 | 1 | 2;
export const PERIOD_INDEXES: readonly PeriodIndex[] = [0, 1, 2];
export const PERIOD_PRECISIONS: Readonly<Record<PeriodIndex, DatePrecision>> = {
  0: 'day',
  1: 'month',
  2: 'year',
};

/**
 * The `data` record of a tab's last answer (`D`: the shape its endpoints declare, every field still to be
 * checked); empty before the first one and after a failed one.
 */
export type PeriodData<D> = Readonly<Partial<D>>;
export const NO_PERIOD_DATA = Object.freeze({});

/** What a load completes with when no answer came at all, so the figures shown for the same period stay. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

/** A tab's answer as its load reads it: the `data` record (empty when it had none), or `NO_ANSWER`. */
export type PeriodAnswer<D> = PeriodData<D> | typeof NO_ANSWER;

/**
 * Sends one tab's request. `loud` is true only for the first request of the active tab after a trigger
 * (shown, chosen, station or period changed): a card that keeps its other requests silent passes
 * `ignoreErrorTips` when it is false.
 */
export type PeriodLoad<P, D> = (tab: PeriodIndex, period: P, loud: boolean) => Promise<PeriodAnswer<D>>;

export interface PeriodTabsOptions<P, D> {
  /** The card's name: with the tab and its period, what its last answers are kept on the device under. */
  keptAs: string;
  stationId: StatisticsCardProps['stationId'];
  focusCard: boolean;
  /** The three tabs' periods (a date, or a range), taken once when the card is created. */
  initial: () => readonly [P, P, P];
  load: PeriodLoad<P, D>;
}

/** What a tab's period picker works with. */
export interface PeriodTabPeriod<P> {
  index: PeriodIndex;
  period: P;
  /** Reloads this tab, and restarts its hourly timer, even when the period equals the one before. */
  setPeriod: (period: P) => void;
}

export interface PeriodTab<P, D> extends PeriodTabPeriod<P> {
  /** Keeps its identity while the answers' content stays the same: build the chart from it in a memo. */
  data: PeriodData<D>;
  /**
   * No answer for this tab's period and station has come yet (`data` is nothing, or another period's): show
   * the loading state, not "No Data". A refresh of figures already shown is no loading.
   */
  loading: boolean;
  /** Set while `data` are last-known figures, kept from an earlier answer because none came. */
  stale: StaleSince | undefined;
}

export interface PeriodTabs<P, D> {
  tabs: readonly [PeriodTab<P, D>, PeriodTab<P, D>, PeriodTab<P, D>];
  activeIndex: PeriodIndex;
  /** Changing the active tab requests nothing. */
  setActiveIndex: (index: PeriodIndex) => void;
  /** The screen has focus: date pickers close when it goes. */
  focused: boolean;
  /** The card is the one shown: a hidden card has asked for nothing and draws nothing. */
  chosen: boolean;
}

interface Versioned<P> {
  value: P;
  /** Raised by every new period, equal or not, so that the tab reloads. */
  version: number;
}

/** An answer with the period and station it was asked for, so that a tab knows whose figures it holds. */
interface TabAnswer<D> {
  asked: string;
  data: PeriodData<D>;
}

interface CardShared {
  isActive: (index: PeriodIndex) => boolean;
  /** Shows the card's loading notice, replacing any notice on show. */
  showNotice: () => void;
  hideNotice: () => void;
  enabled: boolean;
  stationId: StatisticsCardProps['stationId'];
  keptAs: string;
}

const isRange = (period: unknown): period is { start: Date; end: Date } =>
  typeof period === 'object' &&
  period !== null &&
  (period as { start?: unknown }).start instanceof Date &&
  (period as { end?: unknown }).end instanceof Date;

/** A period as its request names it: a date (or both ends of a range) in the tab's precision. */
function periodText(period: unknown, precision: DatePrecision): string {
  if (period instanceof Date) return formatPeriod(period, precision);
  if (isRange(period))
    return `${formatPeriod(period.start, precision)}..${formatPeriod(period.end, precision)}`;
  return JSON.stringify(period) ?? '';
}

// A refusal reads as no figures: nothing to keep in place of the last real ones.
const hasFigures = <D>(answer: TabAnswer<D>) => answer.data !== NO_PERIOD_DATA;

function usePeriodTab<P, D>(
  index: PeriodIndex,
  period: Versioned<P>,
  setPeriods: React.Dispatch<React.SetStateAction<readonly [Versioned<P>, Versioned<P>, Versioned<P>]>>,
  load: PeriodLoad<P, D>,
  shared: CardShared,
): PeriodTab<P, D> {
  const { isActive, showNotice, hideNotice, enabled, stationId, keptAs } = shared;
  // Set by every trigger before the fetch it causes; the hourly refresh finds it unset.
  const triggered = useRef(false);
  useLayoutEffect(() => {
    if (enabled) triggered.current = true;
  }, [enabled, stationId, period.version]);

  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const value = period.value;
  const asked = `${String(stationId)} ${period.version}`;
  const fetchTab = useCallback(async (): Promise<TabAnswer<D> | typeof KEEP_SHOWN> => {
    const loud = triggered.current && isActive(index);
    triggered.current = false;
    if (loud) showNotice();
    try {
      const answer = await latestLoad.current(index, value, loud);
      return answer === NO_ANSWER ? KEEP_SHOWN : { asked, data: answer };
    } finally {
      // Whichever tab answers first takes the card's notice down.
      hideNotice();
    }
  }, [isActive, index, showNotice, hideNotice, value, asked]);

  const {
    data: held,
    status,
    stale,
  } = useScreenData(fetchTab, {
    deps: [stationId, period.version],
    pollMs: PERIOD_REFRESH_MS,
    enabled,
    keptAs: `${keptAs} ${index} ${periodText(value, PERIOD_PRECISIONS[index])}`,
    keepable: hasFigures,
    // Nothing shown, nothing kept: the tab has its answer for this period, and it is "No Data".
    unanswered: () => ({ asked, data: NO_PERIOD_DATA }),
  });
  // A kept answer came in an earlier visit: it was filed under this very period and station, so it is this
  // tab's, whatever it was asked as then. Not while a new period or station loads: those are the old ones.
  const kept = held !== undefined && stale !== undefined && status !== 'loading' && held.asked !== asked;
  const answer = useMemo(() => (kept && held ? { asked, data: held.data } : held), [kept, held, asked]);

  const setPeriod = useCallback(
    (next: P) =>
      setPeriods((all) => {
        const copy = [...all] as [Versioned<P>, Versioned<P>, Versioned<P>];
        copy[index] = { value: next, version: all[index].version + 1 };
        return copy;
      }),
    [index, setPeriods],
  );

  return {
    index,
    period: value,
    setPeriod,
    data: answer?.data ?? NO_PERIOD_DATA,
    // Not only while the fetch runs: a card created hidden has asked nothing yet, and must not claim that
    // its figures came back empty in the moment it is chosen.
    loading: stationId !== undefined && answer?.asked !== asked,
    stale,
  };
}

/**
 * The three tabs of a period card: each with its own period, data and hourly refresh, all three loading
 * together whenever the card becomes the chosen one, its screen regains focus or the station changes, under
 * one loading notice shown for the active tab only.
 */
export function usePeriodTabs<P, D>({
  keptAs,
  stationId,
  focusCard,
  initial,
  load,
}: PeriodTabsOptions<P, D>): PeriodTabs<P, D> {
  const focused = useIsFocused();
  const [periods, setPeriods] = useState<readonly [Versioned<P>, Versioned<P>, Versioned<P>]>(() => {
    const [day, month, year] = initial();
    return [
      { value: day, version: 0 },
      { value: month, version: 0 },
      { value: year, version: 0 },
    ];
  });
  const [activeIndex, setActive] = useState<PeriodIndex>(0);
  const activeRef = useRef<PeriodIndex>(activeIndex);
  const notice = useLoadingNotice();

  const setActiveIndex = useCallback((index: PeriodIndex) => {
    activeRef.current = index;
    setActive(index);
  }, []);

  const isActive = useCallback((index: PeriodIndex) => activeRef.current === index, []);
  const shared: CardShared = {
    isActive,
    showNotice: notice.show,
    hideNotice: notice.hide,
    enabled: focused && focusCard && stationId !== undefined,
    stationId,
    keptAs,
  };
  const day = usePeriodTab(0, periods[0], setPeriods, load, shared);
  const month = usePeriodTab(1, periods[1], setPeriods, load, shared);
  const year = usePeriodTab(2, periods[2], setPeriods, load, shared);

  return { tabs: [day, month, year], activeIndex, setActiveIndex, focused, chosen: focusCard };
}
