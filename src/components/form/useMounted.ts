import { useEffect, useRef } from 'react';

/** Whether the screen is still there; answers that arrive later must not set its state. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
