import { requestWithStation } from './request';
import type { CallResult, DictItem } from './types';

type TypeCode = string | number;

// Array.isArray does not narrow a readonly list out of a union; this guard does, with the same check.
const isTypeCodeList = (value: TypeCode | readonly TypeCode[]): value is readonly TypeCode[] =>
  Array.isArray(value);

export function getDictData(params: { typeCode: TypeCode }): Promise<CallResult<DictItem[]>> {
  return requestWithStation<DictItem[]>({ url: '/app/v1/dict', method: 'GET', params });
}

/** Several dictionaries at once; a list of codes goes out as one comma-separated `typeCodes`. */
export function getMultiDictData(params: {
  typeCodes: TypeCode | readonly TypeCode[];
}): Promise<CallResult<Record<string, DictItem[]>>> {
  const { typeCodes } = params;
  return requestWithStation<Record<string, DictItem[]>>({
    url: '/app/v1/dict/multi',
    method: 'GET',
    params: {
      ...params,
      typeCodes: isTypeCodeList(typeCodes) ? typeCodes.join(',') : typeCodes,
    },
  });
}
