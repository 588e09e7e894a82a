import dayjs from 'dayjs';

/** The local time as the Device tab shows it: "YYYY-MM-DD HH:mm:ss". */
export function localTimeText(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}
