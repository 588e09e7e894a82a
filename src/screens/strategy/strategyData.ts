import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { PageRequest } from '@/components/PagedList';
import { KEEP_SHOWN, useScreenData, type StaleSince } from '@/data/useScreenData';
import { useLoadingNotice } from '@/notices/useLoadingNotice';
import { recordOf } from '@/services/envelope';
import {
  getStrategyTrack,
  getTrackList,
  type PowerCurveData,
  type StrategyEventRecord,
} from '@/services/strategy';
import { isNoAnswer } from '@/services/request';
import type { CallResult } from '@/services/types';

export const POWER_CURVE_REFRESH_MS = 3_600_000;

/** The page function of the strategy time line. */
export const requestTrackList: PageRequest<StrategyEventRecord> = getTrackList;

/** What the event list's first page is kept on the device under. */
export const TRACK_LIST_KEPT_AS = '/app/v1/strategy/track/list';

const NOTHING: PowerCurveData = {};

/** A day as the service takes it, in the phone's own calendar. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The curve of an answer: its `data` record, or an empty one for anything else. */
export function curveDataOf(result: CallResult<PowerCurveData>): PowerCurveData {
  return recordOf(result) ?? NOTHING;
}

export interface PowerCurveState {
  data: PowerCurveData | undefined;
  /** The answer for `day` is on its way and `data` is not that day's: show the loading state. */
  loading: boolean;
  /** Set while `data` is a last-known curve, because no answer came. */
  stale: StaleSince | undefined;
}

interface DayAnswer {
  day: string;
  curve: PowerCurveData;
}

// A refusal reads as no curve: nothing to keep in place of the last real one.
const hasCurve = (answer: DayAnswer) => answer.curve !== NOTHING;

/**
 * The power curve of `day`: loaded when shown, on every new day and whenever the screen comes back into
 * focus, each time under the loading notice; then again every hour while focused, silently.
 */
export function usePowerCurve(day: string): PowerCurveState {
  const notice = useLoadingNotice();
  // Set by whatever should show the notice; the hourly refresh leaves it unset.
  const noticeWanted = useRef(true);
  // Counts the loads that showed the notice: only the latest of them takes it down, so one that ends late
  // does not remove the notice of the load that replaced it.
  const noticeLoads = useRef(0);
  useLayoutEffect(() => {
    noticeWanted.current = true;
  }, [day]);

  const load = useCallback(async (): Promise<DayAnswer | typeof KEEP_SHOWN> => {
    let shown: number | undefined;
    if (noticeWanted.current) {
      notice.show();
      shown = ++noticeLoads.current;
    }
    noticeWanted.current = false;
    try {
      const answer = await getStrategyTrack({ date: day });
      return isNoAnswer(answer) ? KEEP_SHOWN : { day, curve: curveDataOf(answer) };
    } finally {
      if (shown !== undefined && shown === noticeLoads.current) notice.hide();
    }
  }, [day, notice]);

  const {
    data: answer,
    status,
    reload,
    stale,
  } = useScreenData(load, {
    deps: [day],
    pollMs: POWER_CURVE_REFRESH_MS,
    keptAs: `/app/v1/strategy/track/line?date=${day}`,
    keepable: hasCurve,
    // Nothing of the day, shown or kept: its curve is empty, not still loading.
    unanswered: () => ({ day, curve: NOTHING }),
  });

  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!regained) return;
    noticeWanted.current = true;
    void reload({ quiet: true });
  }, [focused, reload]);

  return { data: answer?.curve, loading: status === 'loading' && answer?.day !== day, stale };
}
