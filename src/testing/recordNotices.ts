import { subscribeNotices, type NoticeEvent } from '@/notices/notices';

/** Every notice shown from now on, in order. */
export function recordNotices(): { events: NoticeEvent[]; texts: () => string[]; stop: () => void } {
  const events: NoticeEvent[] = [];
  const stop = subscribeNotices((event) => events.push(event));
  return { events, texts: () => events.map((event) => event.text), stop };
}
