import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { getDictColor, getMultiDictList } from '../utils/dict';
import type { MonitorDictSet } from '../utils/monitorDict';
import { setMultiDict, type RootState } from './store';

/**
 * Fetches one set of the monitoring dictionaries in one request and stores every list of it whole, each
 * item with the colour of its remark. A failed or empty answer empties every list of the set, so no stale
 * words outlive a station change. Resolves once the lists are stored.
 */
export function loadMonitorDicts(
  set: MonitorDictSet,
): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> {
  return async (dispatch) => {
    const lists = await getMultiDictList(set.map(([, typeCode]) => typeCode));
    for (const [type, typeCode] of set) {
      const items = lists[String(typeCode)] ?? [];
      dispatch(
        setMultiDict({
          type,
          dictValue: items.map((item) => ({ ...item, color: getDictColor(item?.remark ?? '') ?? '' })),
        }),
      );
    }
  };
}
