/** Calendar arithmetic in the plants' local time, a fixed offset from UTC (China has no summer time). */
export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

export interface LocalTime {
  utcOffsetMinutes: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Days since 1970-01-01 in local time. */
export function dayIndexOf(ms: number, tz: LocalTime): number {
  // The offset is added before the division, so the day changes at local midnight: at offset 480,
  // 57,600,000 ms (16:00 UTC) becomes 86,400,000 and gives day 1. Flooring keeps instants before
  // 1970 on the earlier day.
  return Math.floor((ms + tz.utcOffsetMinutes * MINUTE) / DAY);
}

/** The instant at which a local day begins. */
export function dayStart(dayIndex: number, tz: LocalTime): number {
  // Inverse of `dayIndexOf`, so the offset is subtracted: day 1 at offset 480 begins at 57,600,000
  // ms.
  return dayIndex * DAY - tz.utcOffsetMinutes * MINUTE;
}

export interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

export function dateOfDay(dayIndex: number): CalendarDate {
  // The index is already local, so it is read as a UTC midnight without an offset; the UTC getters
  // keep the host's time zone out.
  const d = new Date(dayIndex * DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayOfDate(year: number, month: number, day: number): number {
  // `Date.UTC` rolls impossible dates over (30 February lands in March), so callers check ranges
  // first, as `parseDay` does.
  return Math.floor(Date.UTC(year, month - 1, day) / DAY);
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is this month's last: (2024, 2) asks for 0 March and gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function formatDay(dayIndex: number): string {
  const { year, month, day } = dateOfDay(dayIndex);
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function formatMonth(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(ms: number, tz: LocalTime): string {
  // Shifted so that the UTC getters read local wall time; this Date is not the real instant.
  const d = new Date(ms + tz.utcOffsetMinutes * MINUTE);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "HH:mm" of a minute of the day. */
export function formatClock(minuteOfDay: number): string {
  // Hours do not wrap: 605 gives "10:05", 1440 gives "24:00".
  return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_RE = /^(\d{4})-(\d{2})$/;
const YEAR_RE = /^(\d{4})$/;

export function parseDay(text: string): number | undefined {
  const m = DAY_RE.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Refuses 2023-02-29, which `dayOfDate` would turn into 1 March.
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  return dayOfDate(y, mo, d);
}

export function parseMonth(text: string): { year: number; month: number } | undefined {
  const m = MONTH_RE.exec(text);
  if (!m) return undefined;
  const [year, month] = [Number(m[1]), Number(m[2])];
  if (month < 1 || month > 12) return undefined;
  return { year, month };
}

export function parseYear(text: string): number | undefined {
  const m = YEAR_RE.exec(text);
  return m ? Number(m[1]) : undefined;
}
