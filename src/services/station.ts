/*
 * Passes the caller's query through unchecked as a GET and returns the layer's result as it comes,
 * which can be undefined.
 */
import { requestWithStation, type QueryParams } from './request';
import type { CallResult, PageAnswer, StationRecord } from './types';

/** Paged: `pageSize`, `current`, `queryCondition` (the search text). */
export function getStationList(params: QueryParams): Promise<CallResult<PageAnswer<StationRecord>>> {
  return requestWithStation<PageAnswer<StationRecord>>({
    url: '/app/v1/station/list',
    method: 'GET',
    params,
  });
}
