import type { QueryParams } from '@/services/request';
import type { StrategyEventRecord } from '@/services/strategy';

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
