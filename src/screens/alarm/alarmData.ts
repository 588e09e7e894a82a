import type { PageRequest } from '@/components/PagedList';
import { useScreenData } from '@/data/useScreenData';
import { getAlarmCount, getAlarmList, type AlarmRecord, type GradeCount } from '@/services/alarm';
import { dataOf } from '@/services/envelope';
import type { DictItem } from '@/services/types';
import { DATABASE_TYPE, getDictList } from '@/utils/dict';
import { gradeCountsOf } from './alarmFilter';

/** The page function of the alarm list. */
export const requestAlarmPage: PageRequest<AlarmRecord> = getAlarmList;

/** What the list's first page is kept on the device under: its request with the filter chosen. */
export const alarmListKeptAs = (filter: object): string => `/app/v1/alarm/datas ${JSON.stringify(filter)}`;

// One object each while nothing has come, so the rows and panels are not redrawn for nothing.
const NO_COUNTS: GradeCount[] = [];
const NO_ITEMS: DictItem[] = [];

const loadCounts = async () => gradeCountsOf(dataOf(await getAlarmCount()));
const loadGrades = () => getDictList(DATABASE_TYPE.EVENT_GRADE);
const loadDeviceTypes = () => getDictList(DATABASE_TYPE.EVENT_DEVICE_TYPE);

export interface AlarmFilterData {
  /** The alarms per grade, for the grade panel. */
  counts: GradeCount[];
  grades: DictItem[];
  deviceTypes: DictItem[];
}

/**
 * What the filters offer. Fetched once per opening: neither a pull nor a filter fetches it again.
 */
export function useAlarmFilterData(): AlarmFilterData {
  const { data: counts = NO_COUNTS } = useScreenData(loadCounts);
  const { data: grades = NO_ITEMS } = useScreenData(loadGrades);
  const { data: deviceTypes = NO_ITEMS } = useScreenData(loadDeviceTypes);
  return { counts, grades, deviceTypes };
}
