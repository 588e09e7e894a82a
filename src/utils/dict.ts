import { getDictData, getMultiDictData } from '@/services/dict';
import { isSuccess, listOf, recordOf } from '@/services/envelope';
import type { DictItem } from '@/services/types';

/** Dictionary type codes of the service; the names are the service's own, odd spellings included. */
export const DATABASE_TYPE = {
  SITE_TYPE: 100001,
  DEVICE_TYPE: 100002,
  COMMUNICATION_PROTOCOL: 100003,
  EVENT_LARGE_CATEGORY: 100004,
  EVENT_SMALL_CATEGORY: 100005,
  EVENT_GRADE: 100006,
  USER_STATUS: 100007,
  UPDATE_DEVICE_TYPE: 100009,
  MENU_TYPE: 100010,
  UPDATE_STATUS: 100011,
  ONLINE_STATUS: 100012,
  WORK_STATUS: 100013,
  POWER_MODE: 100014,
  CHARGE_STATUS: 100016,
  ROLE_STATUS: 100017,
  AIR_CONDITIONING_EQUIPMENT_STATUS: 100018,
  ENABLE_DEVI: 100019,
  WORKING_STATE_OF_DEHUMIDIFICATION: 100020,
  DEHUMIDIFICATION_FAULT_STATE: 100021,
  DEHUMIDIFICATION_ALARM_STATE: 100022,
  DEHUMIDIFICATION_WORKING_MODE: 100023,
  LIQUID_COOLING_OPERATION_STATE: 100024,
  LIQUID_COOLING_OPERATION_STATE_MODE: 100025,
  LIQUID_COOLED_FAULT_LEVE: 200004,
  LIQUID_COOLED_SWITCH: 100026,
  STATION_RUN_STATUS: 100027,
  BATTERY_FAILURE_TYPE: 100028,
  PCS_STATUS: 100031,
  OPERATE_TYPE: 100032,
  TEMP_ANOMALY_LAVEL: 100033,
  COLLECTION_EXCEPTION_TYPE: 100034,
  SPARYSTATE: 200003,
  OVERVIEW_RUN_STATUS: 100036,
  OVERVIEW_WORK_STATUS: 100037,
  EVENT_DEVICE_TYPE: 100038,
  BREAKER_STATUS: 100039,
  BREAKER_BREAKDOWN: 100040,
} as const;

/** A dictionary type code, normally one of `DATABASE_TYPE`; texts are taken as the service sends them. */
export type DictTypeCode = number | string;

/** The items of one dictionary; an empty list whenever the service gives none. Never fails. */
export async function getDictList(typeCode: DictTypeCode): Promise<DictItem[]> {
  try {
    return listOf(await getDictData({ typeCode })) ?? [];
  } catch {
    return [];
  }
}

/** The lists of a multi-dictionary answer, and whether the service gave them (`ok`) at all. */
export interface MultiDictLists {
  lists: Record<string, DictItem[]>;
  ok: boolean;
}

/** Several dictionaries in one call, by type code, telling a failed call from an empty answer. */
export async function fetchMultiDictLists(
  typeCodes: DictTypeCode | readonly DictTypeCode[],
): Promise<MultiDictLists> {
  try {
    const answer = await getMultiDictData({ typeCodes });
    const data = recordOf(answer);
    if (!data) return { lists: {}, ok: isSuccess(answer) };
    // An entry that is not a list would break every lookup in it; treat it as an empty dictionary.
    const lists = Object.fromEntries(
      Object.entries(data).map(([code, items]) => [code, Array.isArray(items) ? items : []]),
    );
    return { lists, ok: true };
  } catch {
    return { lists: {}, ok: false };
  }
}

/** Several dictionaries in one call, by type code; an empty record whenever the service gives none. */
export async function getMultiDictList(
  typeCodes: DictTypeCode | readonly DictTypeCode[],
): Promise<Record<string, DictItem[]>> {
  return (await fetchMultiDictLists(typeCodes)).lists;
}

/** The display name of `code` in a dictionary; codes and item values are compared as text (30 = "30"). */
export function getDictValue(code: unknown, dictList?: readonly DictItem[] | null): string {
  if (code === undefined || code === null || !Array.isArray(dictList)) return '';
  const text = String(code);
  const item = dictList.find((entry) => entry != null && String(entry.itemValue) === text);
  return item?.itemName ?? '';
}

const COLOR_ATTRIBUTE = 'color="';

/** The colour of a dictionary item's style text (color="#2BCEB1"), or undefined when it names none. */
export function getDictColor(styleText: unknown): string | undefined {
  if (typeof styleText !== 'string' || styleText === '') return undefined;
  const start = styleText.indexOf(COLOR_ATTRIBUTE);
  if (start < 0) return undefined;
  const from = start + COLOR_ATTRIBUTE.length;
  const end = styleText.indexOf('"', from);
  return end > from ? styleText.slice(from, end) : undefined;
}
