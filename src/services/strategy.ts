import { requestWithStation, type QueryParams } from './request';
import type { CallResult, PageAnswer } from './types';

/** One executed strategy event as the track list sends it; every field may be missing. */
export interface StrategyEventRecord {
  /** Identifies the row and is the cursor of the next page. */
  ts?: number | string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  executeTime?: string | null;
  workState?: number | string | null;
  targetPower?: number | string | null;
  soc?: number | string | null;
  activePower?: number | string | null;
  loadPower?: number | string | null;
}

/** The `data` of the power-curve call; any list may be missing, and any value within one. */
export interface PowerCurveData {
  timeList?: readonly (string | null)[] | null;
  targetPowerList?: readonly unknown[] | null;
  activePowerList?: readonly unknown[] | null;
}

/** Paged: `pageSize`, `current`; further pages add `startDate` (null) and `endDate`. */
export function getTrackList(params: QueryParams): Promise<CallResult<PageAnswer<StrategyEventRecord>>> {
  return requestWithStation<PageAnswer<StrategyEventRecord>>({
    url: '/app/v1/strategy/track/list',
    method: 'GET',
    params,
  });
}

export function getStrategyTrack(params: { date: string }): Promise<CallResult<PowerCurveData>> {
  return requestWithStation<PowerCurveData>({ url: '/app/v1/strategy/track/line', method: 'GET', params });
}
