import type { PageRequest } from '@/components/PagedList';
import { useScreenData } from '@/data/useScreenData';
import { getStationList } from '@/services/station';
import type { DictItem, StationRecord } from '@/services/types';
import { DATABASE_TYPE, getDictList } from '@/utils/dict';

// One object while the dictionary is on its way, so the rows are not redrawn for nothing.
const NO_RUN_STATUSES: DictItem[] = [];
const loadRunStatuses = () => getDictList(DATABASE_TYPE.OVERVIEW_RUN_STATUS);

/** The run-status names of the rows; asked for only when `enabled` (the account has a station). */
export function useRunStatuses(enabled: boolean): DictItem[] {
  const { data = NO_RUN_STATUSES } = useScreenData(loadRunStatuses, { enabled });
  return data;
}

// The station list is a station-scoped call: an account without a station cannot ask for it, and has none
// to choose from. Its list is the empty one, not a failed one.
const noStations: PageRequest<StationRecord> = async () => ({
  success: true,
  data: { records: [], total: 0, current: 1, pageSize: 10 },
});

/** The page function of the station list: the service's, or the empty list for an account without one. */
/** What the station list's first page is kept on the device under: its request with the search text. */
export const stationListKeptAs = (search: string): string => `/app/v1/station/list ${JSON.stringify(search)}`;

export function stationListRequest(hasStation: boolean): PageRequest<StationRecord> {
  return hasStation ? getStationList : noStations;
}
