import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Lets the keyboard reach the wheels of the picker that `mask` (its upper mask) belongs to. The kit's wheels
 * are scrolling boxes with nothing focusable inside, so a keyboard could neither reach nor turn them: each
 * is made a tab stop, whose arrow keys then scroll it to the next row. The kit draws the wheels beside its
 * mask (picker, then wheels and mask side by side) and adds or drops wheels as a cascade changes.
 */
export function useFocusableWheels(mask: RefObject<View | null>): void {
  useEffect(() => {
    const node = mask.current as unknown as HTMLElement | null;
    const wheels = node?.parentElement?.parentElement?.parentElement?.firstElementChild;
    if (!(wheels instanceof HTMLElement)) return undefined;
    const reachable = () => {
      for (const wheel of Array.from(wheels.children)) {
        if (wheel instanceof HTMLElement && wheel.tabIndex < 0) wheel.tabIndex = 0;
      }
    };
    reachable();
    const observer = new MutationObserver(reachable);
    observer.observe(wheels, { childList: true });
    return () => observer.disconnect();
  }, [mask]);
}
