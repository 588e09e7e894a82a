import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { hideLoading, showLoading, type LoadingHandle } from '@/notices/notices';
import { getBatteryNum, getOnloadNum, getPCSMonitorNum } from '@/services/monitor';
import type { CallResult } from '@/services/types';
import { debugLog } from '@/utils/debugLog';
import { deepEqual } from '@/utils/deepEqual';
import type { BatteryStats, LoadStats, PcsStats } from './monitorRecords';
import { localTimeText } from './monitorTime';

/** The sub-tabs in their fixed order, by their value. */
export const MONITOR_TABS = ['PCS', 'battery', 'onload'] as const;
export type MonitorTab = (typeof MONITOR_TABS)[number];

export interface MonitorStats {
  PCS?: PcsStats;
  battery?: BatteryStats;
  onload?: LoadStats;
}

const STATS_ENDPOINT: Record<MonitorTab, () => Promise<CallResult>> = {
  PCS: getPCSMonitorNum,
  battery: getBatteryNum,
  onload: getOnloadNum,
};

export interface MonitorStatsState {
  stats: MonitorStats;
  /** When the statistics were last asked for ("" before the first time). */
  parentTime: string;
  /** Asks for one sub-tab's statistics; a loading notice shows unless silent or the screen is unfocused. */
  getMonitorInfo: (tab?: MonitorTab, silent?: boolean) => void;
  /**
   * A change of station: the statistics shown are dropped at once, and answers still on their way (of the
   * station before) are dropped when they come.
   */
  forgetStation: () => void;
}

/**
 * The per-sub-tab statistics of the Device screen. Each answer is stored under the sub-tab it was asked for,
 * so two loads in flight for different sub-tabs both land; for one sub-tab only its newest request counts.
 * The screen holds one loading notice: whichever answer comes first removes it.
 */
export function useMonitorStats(focused: boolean): MonitorStatsState {
  const { t } = useTranslation();
  const [stats, setStats] = useState<MonitorStats>({});
  const [parentTime, setParentTime] = useState('');
  const seen = useRef({ focused, loadingText: t('dataLoading') });
  useLayoutEffect(() => {
    seen.current = { focused, loadingText: t('dataLoading') };
  });
  const notice = useRef<LoadingHandle | undefined>(undefined);
  const latest = useRef<Record<MonitorTab, number>>({ PCS: 0, battery: 0, onload: 0 });
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      hideLoading(notice.current);
      notice.current = undefined;
    };
  }, []);

  const getMonitorInfo = useCallback((tab: MonitorTab = 'PCS', silent = false) => {
    if (!silent && seen.current.focused) notice.current = showLoading(seen.current.loadingText);
    // The time of asking, not of the answer.
    setParentTime(localTimeText());
    latest.current[tab] += 1;
    const request = latest.current[tab];
    const asked = generation.current;
    let pending: Promise<CallResult>;
    try {
      pending = Promise.resolve(STATS_ENDPOINT[tab]());
    } catch (error) {
      pending = Promise.reject(error);
    }
    void pending
      .catch((error: unknown) => {
        debugLog('device statistics: load failed', error);
        return undefined;
      })
      .then((answer) => {
        hideLoading(notice.current);
        notice.current = undefined;
        if (!mounted.current || request !== latest.current[tab] || asked !== generation.current) return;
        if (answer?.success !== true) return;
        const data = answer.data as MonitorStats[MonitorTab];
        setStats((before) => (deepEqual(before[tab], data) ? before : { ...before, [tab]: data }));
      });
  }, []);

  const forgetStation = useCallback(() => {
    generation.current += 1;
    setStats((before) => (Object.keys(before).length === 0 ? before : {}));
  }, []);

  return { stats, parentTime, getMonitorInfo, forgetStation };
}
