import type { QueryParams } from '@/services/request';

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

/**
 * What a further page of the track list adds to its own parameters: the list pages by the last row shown,
 * so it always asks for "page 1 before that row". `startDate` goes out as `startDate=`, the way the service
 * expects an open start.
 */
export function trackCursorParams(list: readonly StrategyEventRecord[]): QueryParams {
  const last = list.at(-1);
  return { startDate: null, endDate: last?.ts ?? undefined, current: 1 };
}

/** The date and the time of an execution time, shown on two lines. */
export function splitExecuteTime(executeTime: string | null | undefined): [date: string, time: string] {
  const text = executeTime ?? '';
  return [text.slice(0, 10), text.slice(11, 20)];
}

export function strategyEventKey(record: StrategyEventRecord): string | number | undefined {
  return record.ts ?? undefined;
}
