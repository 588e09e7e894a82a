/*
 * Joins the SMS request to the resend countdown, so the wait begins after the service has sent a
 * code and not at the press.
 */
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/components/form/useMounted';
import type { SmsCodeBody } from '@/services/account';
import { sendCode } from './signInActions';
import { useCountdown } from './useCountdown';

/** The send-code control's state and its press (`sendMobileCode`), for the login or the retrieval code. */
export function useSendCode(smsType: SmsCodeBody['smsType']) {
  const { countdown, start } = useCountdown();
  const [sentOnce, setSentOnce] = useState(false);
  // A ref changes at once, so a second press before the next render already finds it set.
  const sending = useRef(false);
  const mounted = useMounted();

  const sendMobileCode = useCallback(
    async (phone: string) => {
      if (!(await sendCode(smsType, phone, sending))) return;
      // The answer can arrive after the screen has gone.
      if (mounted.current) {
        start();
        setSentOnce(true);
      }
    },
    [mounted, smsType, start],
  );

  return { countdown, sentOnce, sendMobileCode };
}
