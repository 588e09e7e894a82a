import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { StationRecord } from '@/services/types';
import { stationIdOf } from './pickStation';
import { selectStation } from './store';

export interface StationScope {
  station: StationRecord;
  /** The current station's usable id; undefined while there is none. */
  stationId: string | number | undefined;
  hasStation: boolean;
  /**
   * What station-scoped data belongs to: the id of the last station there was. It stays when the station
   * becomes empty, so the figures of that station remain as last fetched; it moves with every other
   * change, and the data of the station before is dropped with it.
   */
  scope: string | number | undefined;
}

/** The current station, as the screens that show its data scope what they fetch. */
export function useStationScope(): StationScope {
  const station = useSelector(selectStation);
  const stationId = stationIdOf(station);
  const [scope, setScope] = useState(stationId);
  if (stationId !== undefined && stationId !== scope) setScope(stationId);
  return { station, stationId, hasStation: stationId !== undefined, scope: stationId ?? scope };
}
