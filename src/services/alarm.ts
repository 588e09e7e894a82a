import { requestWithStation, type QueryParams } from './request';
import type { CallResult, PageAnswer } from './types';

/** One entry of the grade counts: a grade code and how many alarms carry it. */
export interface GradeCount {
  eventType?: string | number | null;
  total?: string | number | null;
}

/** One alarm as the list's page sends it; only these fields are shown or used. */
export interface AlarmRecord {
  id?: string | number;
  level?: string | number | null;
  eventName?: string | null;
  eventDesc?: string | null;
  location?: string | null;
  collectTime?: string | null;
  [field: string]: unknown;
}

/** Whether alarms came after the one of the `id` asked about. */
export interface NewAlarmCheck {
  hasNew?: boolean;
  count?: number | string | null;
  latestId?: number | string | null;
}

export function getAlarmCount(): Promise<CallResult<GradeCount[]>> {
  return requestWithStation<GradeCount[]>({ url: '/app/v1/alarm/count', method: 'GET' });
}

/** Paged: `pageSize`, `current`, the filters `level`, `deviceType`, `_eventName`, `_deviceName`, and `id`. */
export function getAlarmList(params: QueryParams): Promise<CallResult<PageAnswer<AlarmRecord>>> {
  return requestWithStation<PageAnswer<AlarmRecord>>({ url: '/app/v1/alarm/datas', method: 'GET', params });
}

export function checkNewAlarm(params?: QueryParams): Promise<CallResult<NewAlarmCheck>> {
  return requestWithStation<NewAlarmCheck>({ url: '/app/v1/alarm/check-new', method: 'GET', params });
}
