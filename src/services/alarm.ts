import { requestWithStation, type QueryParams } from './request';
import type { CallResult, PageAnswer } from './types';

export function getAlarmCount(): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/alarm/count', method: 'GET' });
}

/** Paged: `pageSize`, `current`, the filters `level`, `deviceType`, `_eventName`, `_deviceName`, and `id`. */
export function getAlarmList(params: QueryParams): Promise<CallResult<PageAnswer>> {
  return requestWithStation<PageAnswer>({ url: '/app/v1/alarm/datas', method: 'GET', params });
}

export function checkNewAlarm(params?: QueryParams): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/alarm/check-new', method: 'GET', params });
}
