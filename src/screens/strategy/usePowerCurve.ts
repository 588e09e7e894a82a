import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { hideLoading, showLoading, type LoadingHandle } from '@/notices/notices';
import { useScreenData } from '@/data/useScreenData';
import { getStrategyTrack } from '@/services/strategy';
import type { CallResult } from '@/services/types';
import type { PowerCurveData } from './powerCurveChart';

export const POWER_CURVE_REFRESH_MS = 3_600_000;

const NOTHING: PowerCurveData = {};

/** A day as the service takes it, in the phone's own calendar. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The curve of an answer: its `data` record, or an empty one for anything else. */
export function curveDataOf(result: CallResult): PowerCurveData {
  const data = result?.success === true ? result.data : undefined;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as PowerCurveData)
    : NOTHING;
}

export interface PowerCurveState {
  data: PowerCurveData | undefined;
  /** The answer for `day` is on its way and `data` is not that day's: show the loading state. */
  loading: boolean;
}

interface DayAnswer {
  day: string;
  curve: PowerCurveData;
}

/**
 * The power curve of `day`: loaded when shown, on every new day and whenever the screen comes back into
 * focus, each time under the loading notice; then again every hour while focused, silently.
 */
export function usePowerCurve(day: string): PowerCurveState {
  const { t } = useTranslation();
  // Set by whatever should show the notice; the hourly refresh leaves it unset.
  const noticeWanted = useRef(true);
  useLayoutEffect(() => {
    noticeWanted.current = true;
  }, [day]);

  const load = useCallback(async (): Promise<DayAnswer> => {
    let handle: LoadingHandle | undefined;
    if (noticeWanted.current) handle = showLoading(t('dataLoading'));
    noticeWanted.current = false;
    try {
      return { day, curve: curveDataOf(await getStrategyTrack({ date: day })) };
    } finally {
      hideLoading(handle);
    }
  }, [day, t]);

  const {
    data: answer,
    status,
    reload,
  } = useScreenData(load, { deps: [day], pollMs: POWER_CURVE_REFRESH_MS });

  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!regained) return;
    noticeWanted.current = true;
    void reload({ quiet: true });
  }, [focused, reload]);

  return { data: answer?.curve, loading: status === 'loading' && answer?.day !== day };
}
