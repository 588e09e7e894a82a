import dayjs from 'dayjs';

import type { DatePrecision } from '@/components/chart';
import type { PeriodIndex } from './usePeriodTabs';

export interface DateRange {
  start: Date;
  end: Date;
}

/** How many units a range may reach beyond its start: 14 days, 12 months or 5 years counting both ends. */
export const RANGE_LIMITS: Readonly<Record<PeriodIndex, number>> = { 0: 13, 1: 11, 2: 4 };

/** The signed number of whole units from `from` to `to`, truncated toward zero. */
export const unitsBetween = (from: Date, to: Date, unit: DatePrecision): number =>
  dayjs(to).diff(from, unit) || 0;

const shift = (date: Date, units: number, unit: DatePrecision) => dayjs(date).add(units, unit).toDate();

/** A week of days, the last three months, last year and this one: each ending now. */
export function initialRanges(now: Date = new Date()): readonly [DateRange, DateRange, DateRange] {
  return [
    { start: shift(now, -6, 'day'), end: now },
    { start: shift(now, -2, 'month'), end: now },
    { start: shift(now, -1, 'year'), end: now },
  ];
}

/**
 * A new start with the range's end. A start after the end, or one that leaves the end `limit` units away or
 * more, takes the end along to start + `limit` (which may lie after today, and is sent so).
 */
export function withStart(range: DateRange, start: Date, unit: DatePrecision, limit: number): DateRange {
  const k = unitsBetween(range.end, start, unit);
  return k > 0 || k <= -limit ? { start, end: shift(start, limit, unit) } : { start, end: range.end };
}

/** A new end with the range's start: the mirror of `withStart`, the start moving to end - `limit`. */
export function withEnd(range: DateRange, end: Date, unit: DatePrecision, limit: number): DateRange {
  const k = unitsBetween(end, range.start, unit);
  return k > 0 || k <= -limit ? { start: shift(end, -limit, unit), end } : { start: range.start, end };
}
