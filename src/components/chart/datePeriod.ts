import dayjs from 'dayjs';

export type DatePrecision = 'day' | 'month' | 'year';

const FORMATS: Record<DatePrecision, string> = { day: 'YYYY-MM-DD', month: 'YYYY-MM', year: 'YYYY' };

/** The date as the stepper shows it and the statistics requests send it, the same in both languages. */
export function formatPeriod(date: Date, precision: DatePrecision): string {
  return dayjs(date).format(FORMATS[precision]);
}

/** One unit earlier or later, keeping the time of day. */
export function stepPeriod(date: Date, precision: DatePrecision, steps: number): Date {
  return dayjs(date).add(steps, precision).toDate();
}

/**
 * Whether the date lies in the present period: the signed number of whole units from now to the date,
 * truncated toward zero, is 0.
 */
export function inCurrentPeriod(date: Date, precision: DatePrecision, now: Date = new Date()): boolean {
  // dayjs truncates toward zero; `|| 0` folds -0 into 0.
  return (dayjs(date).diff(now, precision) || 0) === 0;
}
