import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { fetchMultiDictLists, getDictColor, type MultiDictLists } from '@/utils/dict';
import type { MonitorDictSet } from '@/utils/monitorDict';
import { keepAnswer, keptUserOf, readKeptAnswer } from './lastKnownAnswers';
import { selectUserInfo, setDictSetStatus, setMultiDict, type RootState } from './store';

type DictThunk = ThunkAction<Promise<void>, RootState, unknown, UnknownAction>;

/** A set is known by its first key. */
const setKey = (set: MonitorDictSet) => set[0][0];

/**
 * Where a set's words are kept for the user signed in and the station they are for: the kept figures a
 * screen shows without a network need their words. None without a user or a station.
 */
function keptUnder(state: RootState, station: string | number | undefined, typeCodes: string) {
  const user = keptUserOf(selectUserInfo(state));
  if (user === undefined || station === undefined) return undefined;
  return { user, key: `${String(station)}\n/app/v1/dict/multi?typeCodes=${typeCodes}` };
}

/**
 * Fetches one set of the monitoring dictionaries in one request and stores every list of it whole, each
 * item with the colour of its remark. A failed or empty answer empties every list of the set, so no stale
 * words outlive a station change; a failed one marks the set to be asked for again. When no answer came at
 * all, the set's kept words of the station stand in. A set already on its
 * way for the station is not asked twice, and an answer that comes after a change of station is dropped
 * (the change has emptied the lists, which are the new station's to fill). Resolves once the lists are
 * stored.
 */
export function loadMonitorDicts(set: MonitorDictSet): DictThunk {
  return async (dispatch, getState) => {
    const key = setKey(set);
    const asked = getState().monitor;
    if (asked.dictSets[key] === 'loading') return;
    dispatch(setDictSetStatus({ set: key, status: 'loading' }));
    const typeCodes = set.map(([, typeCode]) => typeCode);
    const fetched = await fetchMultiDictLists(typeCodes);
    const { ok } = fetched;
    const kept = keptUnder(getState(), asked.dictStationId, typeCodes.join(','));
    let lists = fetched.lists;
    if (kept && ok) keepAnswer(kept.user, kept.key, lists, Date.now());
    else if (kept && fetched.unanswered) {
      lists =
        ((await readKeptAnswer(kept.user, kept.key))?.data as MultiDictLists['lists'] | undefined) ?? lists;
    }
    if (getState().monitor.dictStationId !== asked.dictStationId) return;
    for (const [type, typeCode] of set) {
      const items = lists[String(typeCode)] ?? [];
      dispatch(
        setMultiDict({
          type,
          dictValue: items.map((item) => ({ ...item, color: getDictColor(item?.remark ?? '') ?? '' })),
        }),
      );
    }
    dispatch(setDictSetStatus({ set: key, status: ok ? 'loaded' : 'failed' }));
  };
}

/** Fetches a set unless it has been stored for the current station or is on its way. */
export function ensureMonitorDicts(set: MonitorDictSet): DictThunk {
  return async (dispatch, getState) => {
    const status = getState().monitor.dictSets[setKey(set)];
    if (status === 'loading' || status === 'loaded') return;
    await dispatch(loadMonitorDicts(set));
  };
}
