import { requestWithStation, type QueryParams } from './request';
import type { CallResult, PageAnswer } from './types';

/** Paged: `pageSize`, `current`; further pages add `startDate` (null) and `endDate`. */
export function getTrackList(params: QueryParams): Promise<CallResult<PageAnswer>> {
  return requestWithStation<PageAnswer>({ url: '/app/v1/strategy/track/list', method: 'GET', params });
}

export function getStrategyTrack(params: { date: string }): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/strategy/track/line', method: 'GET', params });
}
