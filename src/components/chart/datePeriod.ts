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
 * Whether the date lies in the present day, month or year of the calendar. Not the time elapsed: yesterday
 * at 23:59 is less than a whole day before today at 00:01, and is still yesterday.
 */
export function inCurrentPeriod(date: Date, precision: DatePrecision, now: Date = new Date()): boolean {
  return dayjs(date).isSame(now, precision);
}

/**
 * The date of a picker's year, month and day fields (month and day default to the first), at midnight. A
 * day the month does not have becomes its last day: set field by field, 31 January with November chosen
 * would otherwise roll over into December.
 */
export function dateOfFields(fields: readonly (string | number | null | undefined)[]): Date {
  const year = Number(fields[0]);
  const month = Number(fields[1] ?? 1) || 1;
  const day = Number(fields[2] ?? 1) || 1;
  const lastDay = new Date(year, month, 0).getDate();
  return new Date(year, month - 1, Math.min(day, lastDay));
}
