/*
 * Reads dictionaries of the service through the station wrapper, so a call made without a stored
 * station completes with undefined and sends nothing.
 */
import { isList } from '@/utils/isList';
import { requestWithStation } from './request';
import type { CallResult, DictItem } from './types';

type TypeCode = string | number;

export function getDictData(params: { typeCode: TypeCode }): Promise<CallResult<DictItem[]>> {
  return requestWithStation<DictItem[]>({ url: '/app/v1/dict', method: 'GET', params });
}

/** Several dictionaries at once; a list of codes goes out as one comma-separated `typeCodes`. */
export function getMultiDictData(params: {
  typeCodes: TypeCode | readonly TypeCode[];
}): Promise<CallResult<Record<string, DictItem[]>>> {
  const { typeCodes } = params;
  // The spread comes first, so the joined text replaces the list: ['a', 'b', 'c'] leaves as
  // typeCodes=a%2Cb%2Cc.
  return requestWithStation<Record<string, DictItem[]>>({
    url: '/app/v1/dict/multi',
    method: 'GET',
    params: {
      ...params,
      typeCodes: isList(typeCodes) ? typeCodes.join(',') : typeCodes,
    },
  });
}
