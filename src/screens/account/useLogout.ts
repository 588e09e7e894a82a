import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/components/form/useMounted';
import type { AccountChangeAnswer } from '@/services/account';
import type { CallResult } from '@/services/types';
import { requestLogout } from './accountActions';

/**
 * The logout request of a button that may be pressed again and again: while one is outstanding further
 * presses are ignored, so exactly one request goes out. `run` completes with the answer when the service
 * ended the login (its `data` is a true value), else with nothing.
 */
export function useLogout() {
  const [busy, setBusy] = useState(false);
  const outstanding = useRef(false);
  const mounted = useMounted();

  const run = useCallback(async (): Promise<CallResult<AccountChangeAnswer> | undefined> => {
    if (outstanding.current) return undefined;
    outstanding.current = true;
    setBusy(true);
    try {
      return await requestLogout();
    } finally {
      outstanding.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  return { busy, run };
}
