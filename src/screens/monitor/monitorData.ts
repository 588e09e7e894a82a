import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PageRequest } from '@/components/PagedList';
import { useScreenData } from '@/data/useScreenData';
import { useLoadingNotice } from '@/notices/useLoadingNotice';
import { isRecord, isSuccess, recordOf } from '@/services/envelope';
import {
  getBatterMonitorInfo,
  getBatteryNum,
  getMonitorTree,
  getOnloadMonitorInfo,
  getOnloadNum,
  getPCSMonitorInfo,
  getPCSMonitorNum,
} from '@/services/monitor';
import type {
  BatteryRecord,
  BatteryStats,
  DeviceTree,
  LoadRecord,
  LoadStats,
  PcsRecord,
  PcsStats,
} from '@/services/monitorTypes';
import type { CallResult } from '@/services/types';
import { useAppDispatch } from '@/state/hooks';
import { ensureMonitorDicts, loadMonitorDicts } from '@/state/loadMonitorDicts';
import { debugLog } from '@/utils/debugLog';
import { deepEqual } from '@/utils/deepEqual';
import { ENVIRONMENT_DICTS, MONITOR_SCREEN_DICTS } from '@/utils/monitorDict';
import { buildPickerOptions, type PickerOption } from './deviceTree';
import { localTimeText } from './monitorTime';

// The Device tab's reads: its device lists, the statistics over them, the picker's device tree and the
// dictionaries its pages and the detail pages show codes through.

// The list endpoints take no parameters: neither the page nor the station id goes out.
export const requestPcs: PageRequest<PcsRecord> = () => getPCSMonitorInfo();
export const requestUnits: PageRequest<BatteryRecord> = () => getBatterMonitorInfo();
export const requestLoads: PageRequest<LoadRecord> = () => getOnloadMonitorInfo();

/** What each list's last answer is kept on the device under: its request. */
export const DEVICE_LISTS_KEPT_AS = {
  PCS: '/app/v1/monitor/pcs/infos',
  battery: '/app/v1/monitor/battery/box/infos',
  onload: '/app/v1/monitor/load/infos',
} as const;

/** The sub-tabs in their fixed order, by their value. */
export const MONITOR_TABS = ['PCS', 'battery', 'onload'] as const;
export type MonitorTab = (typeof MONITOR_TABS)[number];

interface StatsByTab {
  PCS: PcsStats;
  battery: BatteryStats;
  onload: LoadStats;
}

export type MonitorStats = Partial<StatsByTab>;

/** Statistics as the pages read them: a record, each unit kind's counts a record too, or none. */
function readUnitStats(answer: CallResult<BatteryStats>): BatteryStats | undefined {
  const stats = recordOf(answer);
  if (stats === undefined) return undefined;
  // A unit kind whose counts are no record shows no row.
  return {
    ...stats,
    BOX: isRecord(stats.BOX) ? stats.BOX : undefined,
    CABINET: isRecord(stats.CABINET) ? stats.CABINET : undefined,
  };
}

/** Nothing for an unsuccessful answer (the statistics shown stay), else what the page shows of it. */
type StatsLoad<S> = () => Promise<{ stats: S | undefined } | undefined>;

const statsLoad =
  <S extends object>(
    request: () => Promise<CallResult<S>>,
    read: (answer: CallResult<S>) => S | undefined,
  ): StatsLoad<S> =>
  async () => {
    const answer = await request();
    return isSuccess(answer) ? { stats: read(answer) } : undefined;
  };

const STATS_LOAD: { [Tab in MonitorTab]: StatsLoad<StatsByTab[Tab]> } = {
  PCS: statsLoad(getPCSMonitorNum, recordOf),
  battery: statsLoad(getBatteryNum, readUnitStats),
  onload: statsLoad(getOnloadNum, recordOf),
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
  const [stats, setStats] = useState<MonitorStats>({});
  const [parentTime, setParentTime] = useState('');
  const seenFocused = useRef(focused);
  useLayoutEffect(() => {
    seenFocused.current = focused;
  });
  const notice = useLoadingNotice();
  const latest = useRef<Record<MonitorTab, number>>({ PCS: 0, battery: 0, onload: 0 });
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getMonitorInfo = useCallback(
    (tab: MonitorTab = 'PCS', silent = false) => {
      if (!silent && seenFocused.current) notice.show();
      // The time of asking, not of the answer.
      setParentTime(localTimeText());
      latest.current[tab] += 1;
      const request = latest.current[tab];
      const asked = generation.current;
      void STATS_LOAD[tab]()
        .catch((error: unknown) => {
          debugLog('device statistics: load failed', error);
          return undefined;
        })
        .then((answer) => {
          notice.hide();
          if (!mounted.current || request !== latest.current[tab] || asked !== generation.current) return;
          if (answer === undefined) return;
          const data = answer.stats;
          setStats((before) => (deepEqual(before[tab], data) ? before : { ...before, [tab]: data }));
        });
    },
    [notice],
  );

  const forgetStation = useCallback(() => {
    generation.current += 1;
    setStats((before) => (Object.keys(before).length === 0 ? before : {}));
  }, []);

  return { stats, parentTime, getMonitorInfo, forgetStation };
}

// A successful answer without a tree shows every root without devices.
const loadTree = async (): Promise<DeviceTree | undefined> => {
  const answer = await getMonitorTree();
  return isSuccess(answer) ? (recordOf(answer) ?? {}) : undefined;
};

interface ShownTree {
  scope: unknown;
  tree: DeviceTree | undefined;
}

/**
 * The picker's options from the station's device tree, loaded on the first show and on every station
 * change. A failed load keeps the options shown before for the same station (at first the "-" entries);
 * a station change drops the old station's devices at once, so none of them can be chosen, and sent with
 * the new station's id, while its tree is on the way or after it failed.
 */
export function useDeviceTree(scope: unknown, hasStation: boolean): PickerOption[] {
  const { t } = useTranslation();
  const { data: tree } = useScreenData(loadTree, { scope, enabled: hasStation });
  const [shown, setShown] = useState<ShownTree>({ scope, tree: undefined });
  if (!Object.is(shown.scope, scope)) setShown({ scope, tree: tree });
  else if (tree !== undefined && tree !== shown.tree) setShown({ scope, tree });
  const current = Object.is(shown.scope, scope) ? shown.tree : tree;
  return useMemo(
    () => buildPickerOptions(current, { PCS: 'PCS', 电池: t('battery'), 负载: t('load') }),
    [current, t],
  );
}

/**
 * The Device screen's dictionaries: both sets, for the current station. A station change has emptied them
 * (in the app state), so the call that follows it asks for both again. A set whose request failed is asked
 * for again when the screen regains focus and whenever the returned function runs (a pull-to-refresh, a
 * sub-tab change); sets already stored are not asked for twice.
 */
export function useMonitorDicts(hasStation: boolean, focused: boolean): () => void {
  const dispatch = useAppDispatch();
  const ensure = useCallback(() => {
    if (!hasStation) return;
    void dispatch(ensureMonitorDicts(MONITOR_SCREEN_DICTS));
    void dispatch(ensureMonitorDicts(ENVIRONMENT_DICTS));
  }, [dispatch, hasStation]);
  useEffect(() => {
    if (focused) ensure();
  }, [focused, ensure]);
  return ensure;
}

/** The environment devices' words, for their detail pages: once per life of the caller, not per station. */
export function useEnvironmentDicts(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(loadMonitorDicts(ENVIRONMENT_DICTS));
  }, [dispatch]);
}
