import { getDictData, getMultiDictData } from '@/services/dict';
import { isSuccess, listOf, recordOf } from '@/services/envelope';
import { isNoAnswer } from '@/services/noAnswer';
import type { DictItem } from '@/services/types';
import { DATABASE_TYPE } from './dictCodes';

export { DATABASE_TYPE };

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
  /** No answer came at all (no connection, time-out), as opposed to a refusal. */
  unanswered?: boolean;
}

/** Several dictionaries in one call, by type code, telling a failed call from an empty answer. */
export async function fetchMultiDictLists(
  typeCodes: DictTypeCode | readonly DictTypeCode[],
): Promise<MultiDictLists> {
  try {
    const answer = await getMultiDictData({ typeCodes });
    const data = recordOf(answer);
    if (!data) return { lists: {}, ok: isSuccess(answer), unanswered: isNoAnswer(answer) };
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

/** The colour of a dictionary item's style text (its `color` attribute), or undefined when it names none. */
export function getDictColor(styleText: unknown): string | undefined {
  if (typeof styleText !== 'string' || styleText === '') return undefined;
  const start = styleText.indexOf(COLOR_ATTRIBUTE);
  if (start < 0) return undefined;
  const from = start + COLOR_ATTRIBUTE.length;
  const end = styleText.indexOf('"', from);
  return end > from ? styleText.slice(from, end) : undefined;
}
