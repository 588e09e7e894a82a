import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/components/form/useMounted';

/**
 * The busy state of a form's request. The form's `Button` ignores presses while one is on its way; should a
 * second press still come through (another control), only the answer to the press made from the idle form
 * is acted on: `begin()` tells each press which of the two it is.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();

  /** Enters the busy state; true when the form was idle, so this press owns the answer. */
  const begin = useCallback((): boolean => {
    const wasBusy = busyRef.current;
    busyRef.current = true;
    setBusy(true);
    return !wasBusy;
  }, []);

  const end = useCallback(() => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  return { busy, begin, end };
}
