import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useLoadingNotice } from '@/notices/useLoadingNotice';

/**
 * The loading notice of the fetch that a first showing or a station change starts, only when the screen has
 * focus then: shown with that fetch, removed when it has ended (or when the screen goes or the station
 * changes again). Polls and pull-to-refresh show none.
 */
export function useStationLoadingNotice(stationId: unknown, hasStation: boolean, loading: boolean): void {
  const notice = useLoadingNotice();
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  useLayoutEffect(() => {
    focusedNow.current = focused;
  });

  useEffect(() => {
    if (!hasStation || !focusedNow.current) return undefined;
    notice.show();
    return notice.hide;
  }, [stationId, hasStation, notice]);

  useEffect(() => {
    if (!loading) notice.hide();
  }, [loading, notice]);
}
