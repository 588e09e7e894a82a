import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `at` was, in the largest whole unit up to days; under a minute (or ahead of now) is now. */
export function lastKnownAge(at: number, now: number, t: TFunction): string {
  const ago = now - at;
  if (ago < MINUTE_MS) return t('lastKnownJustNow');
  if (ago < HOUR_MS) return t('lastKnownMinutesAgo', { n: Math.floor(ago / MINUTE_MS) });
  if (ago < DAY_MS) return t('lastKnownHoursAgo', { n: Math.floor(ago / HOUR_MS) });
  return t('lastKnownDaysAgo', { n: Math.floor(ago / DAY_MS) });
}

/** "Updated 14:05, 12 min ago"; the date goes before the time once it is another day's. */
export function lastKnownText(at: number, now: number, t: TFunction): string {
  const time = dayjs(at).format(dayjs(at).isSame(now, 'day') ? 'HH:mm' : 'MM-DD HH:mm');
  return t('lastKnownUpdated', { time, age: lastKnownAge(at, now, t) });
}
