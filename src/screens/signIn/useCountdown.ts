import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

/**
 * The resend wait of the SMS forms. Setting it to 60 starts one 1-second timer; it stops at 0 and when the
 * screen goes away. A new one can only start once the last has stopped, so two never run at once.
 */
export function useCountdown() {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    if (countdown === COUNTDOWN_SECONDS && timer.current === undefined) {
      timer.current = setInterval(() => setCountdown((seconds) => seconds - 1), 1000);
    } else if (countdown <= 0 && timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, [countdown]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = useCallback(() => setCountdown(COUNTDOWN_SECONDS), []);
  return { countdown, start };
}
