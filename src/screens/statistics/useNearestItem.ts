import { useCallback, useRef, useState } from 'react';

import { nearestItem } from './carouselRing';

/**
 * The item nearest the middle as state, from positions noted while the ring moves: it renders again only
 * when another item passes the middle, never for every frame.
 */
export function useNearestItem(count: number, initial: number): [number, (position: number) => void] {
  const [nearest, setNearest] = useState(initial);
  const last = useRef(initial);
  const note = useCallback(
    (position: number) => {
      const now = nearestItem(position, count);
      if (now === last.current) return;
      last.current = now;
      setNearest(now);
    },
    [count],
  );
  return [nearest, note];
}
