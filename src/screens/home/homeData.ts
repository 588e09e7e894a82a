import { useCallback } from 'react';

import { beginFirstLoad } from '@/data/firstLoads';
import { KEEP_SHOWN, useScreenData } from '@/data/useScreenData';
import { getAlarmCount } from '@/services/alarm';
import { getDictData } from '@/services/dict';
import { dataOf, isRecord, isSuccess, listOf, recordOf } from '@/services/envelope';
import { getHomeData, getHomeStrategyEvents } from '@/services/home';
import type { HomeFigures, HomeStrategyEvent } from '@/services/home';
import { isNoAnswer } from '@/services/request';
import type { CallResult, DictItem, StationRecord } from '@/services/types';
import { stationIdOf } from '@/state/pickStation';
import { useStationScope } from '@/state/useStationScope';
import { debugLog } from '@/utils/debugLog';
import { DATABASE_TYPE } from '@/utils/dict';

export const HOME_DATA_INTERVAL_MS = 30000;
export const ALARM_COUNT_INTERVAL_MS = 60000;

/** What Home shows of one fetch: never absent, so a failed fetch reads as empty figures and no events. */
export interface HomeSnapshot {
  home: HomeFigures;
  events: HomeStrategyEvent[];
}

export const EMPTY_SNAPSHOT: HomeSnapshot = Object.freeze({ home: {}, events: [] }) as HomeSnapshot;

/**
 * The home figures and, for a station of the newer type, its latest strategy events, asked for at once.
 * When no answer came (no connection, time-out, a proxy's page) the figures shown stay; when the service
 * refused, or anything else goes wrong, the screen gets empty figures and no events.
 */
export async function loadHomeSnapshot(oldStation: boolean): Promise<HomeSnapshot | typeof KEEP_SHOWN> {
  try {
    const [home, events] = await Promise.all([
      getHomeData(),
      oldStation ? Promise.resolve(undefined) : getHomeStrategyEvents(),
    ]);
    if (isNoAnswer(home) || isNoAnswer(events)) return KEEP_SHOWN;
    return {
      home: recordOf(home) ?? {},
      events: oldStation ? [] : (listOf(events) ?? []),
    };
  } catch (error) {
    debugLog('home: the answers could not be taken', error);
    return EMPTY_SNAPSHOT;
  }
}

export interface HomeDictionaries {
  siteTypes: DictItem[];
  runStatuses: DictItem[];
  workStates: DictItem[];
}

const NO_DICTIONARIES: HomeDictionaries = { siteTypes: [], runStatuses: [], workStates: [] };

const DICTIONARY_CODES = [
  DATABASE_TYPE.SITE_TYPE,
  DATABASE_TYPE.OVERVIEW_RUN_STATUS,
  DATABASE_TYPE.OVERVIEW_WORK_STATUS,
] as const;

const DICTIONARIES_KEPT_AS = `/app/v1/dict?typeCode=${DICTIONARY_CODES.join(',')}`;

/** The overview's words; when any of them got no answer, the kept ones stand in for all. */
async function loadDictionaries(): Promise<HomeDictionaries | typeof KEEP_SHOWN> {
  const answers = await Promise.all(DICTIONARY_CODES.map((typeCode) => getDictData({ typeCode })));
  if (answers.some(isNoAnswer)) return KEEP_SHOWN;
  const [siteTypes, runStatuses, workStates] = answers.map((answer) => listOf(answer) ?? []);
  return { siteTypes, runStatuses, workStates };
}

const hasWords = (dictionaries: HomeDictionaries) =>
  Object.values(dictionaries).some((items) => items.length > 0);

/** The dictionaries of the overview. They are the station's too: none are asked for without one. */
export function useHomeDictionaries(scope: unknown, hasStation: boolean): HomeDictionaries {
  const { data = NO_DICTIONARIES } = useScreenData(loadDictionaries, {
    scope,
    enabled: hasStation,
    // The kept figures shown without a network need their words.
    keptAs: DICTIONARIES_KEPT_AS,
    keepable: hasWords,
  });
  return data;
}

const snapshotKeptAs = (oldStation: boolean) =>
  oldStation ? '/app/v1/home-page' : '/app/v1/home-page + /app/v1/home-page/strategy-events';

// A refusal reads as empty figures: nothing to keep in place of the last real ones.
const hasFigures = (snapshot: HomeSnapshot) => Object.keys(snapshot.home).length > 0;

/**
 * The dashboard of the current station, fetched again every interval while Home has focus; the last one is
 * kept on the device, for when no answer comes.
 */
export function useHomeSnapshot(oldStation: boolean, scope: unknown, hasStation: boolean) {
  const load = useCallback(() => loadHomeSnapshot(oldStation), [oldStation]);
  return useScreenData(load, {
    deps: [oldStation],
    scope,
    pollMs: HOME_DATA_INTERVAL_MS,
    enabled: hasStation,
    keptAs: snapshotKeptAs(oldStation),
    keepable: hasFigures,
  });
}

/** Sum of the `total` of every record; 0 for a failed call or an answer that is not a list. */
export function alarmCountOf(result: CallResult): number {
  const list = dataOf(result);
  if (!Array.isArray(list)) return 0;
  return list.reduce<number>((sum, record: unknown) => {
    const total = isRecord(record) ? Number(record.total ?? 0) : 0;
    return Number.isFinite(total) ? sum + total : sum;
  }, 0);
}

const ALARM_COUNT_KEPT_AS = '/app/v1/alarm/count';

// A refusal shows no count (0), and is not kept in place of the last real one.
const loadAlarmCount = async (): Promise<number | undefined | typeof KEEP_SHOWN> => {
  const answer = await getAlarmCount();
  if (isNoAnswer(answer)) return KEEP_SHOWN;
  return isSuccess(answer) ? alarmCountOf(answer) : undefined;
};

/** The bell's count: at first showing and on a station change, then every interval while Home has focus. */
export function useAlarmCount(): number {
  const { hasStation, scope } = useStationScope();
  const { data } = useScreenData(loadAlarmCount, {
    scope,
    pollMs: ALARM_COUNT_INTERVAL_MS,
    enabled: hasStation,
    keptAs: ALARM_COUNT_KEPT_AS,
  });
  return data ?? 0;
}

/**
 * Home's first requests for the station a start restored, begun while the app still draws: each hook of
 * Home takes its answer up when Home first shows, under the same name and scope it asks with.
 */
export function beginHomeFirstLoads(station: StationRecord): void {
  const scope = stationIdOf(station);
  if (scope === undefined) return;
  const oldStation = station.oldStation === true;
  beginFirstLoad(snapshotKeptAs(oldStation), scope, () => loadHomeSnapshot(oldStation));
  beginFirstLoad(DICTIONARIES_KEPT_AS, scope, loadDictionaries);
  beginFirstLoad(ALARM_COUNT_KEPT_AS, scope, loadAlarmCount);
}
