import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { ensureMonitorDicts } from '@/state/loadMonitorDicts';
import type { AppDispatch } from '@/state/store';
import { ENVIRONMENT_DICTS, MONITOR_SCREEN_DICTS } from '@/utils/monitorDict';

/**
 * The Device screen's dictionaries: both sets, for the current station. A station change has emptied them
 * (in the app state), so the call that follows it asks for both again. A set whose request failed is asked
 * for again when the screen regains focus and whenever the returned function runs (a pull-to-refresh, a
 * sub-tab change); sets already stored are not asked for twice.
 */
export function useMonitorDicts(hasStation: boolean, focused: boolean): () => void {
  const dispatch = useDispatch<AppDispatch>();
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
