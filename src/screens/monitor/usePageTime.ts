import { useCallback, useState } from 'react';

import { localTimeText } from './monitorTime';

/**
 * The time a device page shows on its summary card. With `follow` 'parent' it takes the screen's own time
 * text whenever that changes (the PCS page); with 'now' it takes the local time at that moment (Battery and
 * Load). Either way a completed pull-to-refresh sets it to now, through the returned function.
 */
export function usePageTime(parentTime: string, follow: 'parent' | 'now'): [string, () => void] {
  const initial = () => {
    if (follow === 'parent') return parentTime;
    return parentTime === '' ? '' : localTimeText();
  };
  const [time, setTime] = useState(initial);
  const [seenParent, setSeenParent] = useState(parentTime);
  if (seenParent !== parentTime) {
    setSeenParent(parentTime);
    setTime(follow === 'parent' ? parentTime : localTimeText());
  }
  const refreshed = useCallback(() => setTime(localTimeText()), []);
  return [time, refreshed];
}
