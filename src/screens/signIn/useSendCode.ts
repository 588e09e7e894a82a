import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showSuccess, showToast } from '@/notices/notices';
import { getSmsCode, type SmsCodeBody } from '@/services/account';
import { debugLog } from '@/utils/debugLog';
import { cipherOrNotice } from './cipherOrNotice';
import { checkPhone } from './formChecks';
import { useCountdown } from './useCountdown';
import { useMounted } from './useMounted';

/** The send-code control's state and its press (`sendMobileCode`), for the login or the retrieval code. */
export function useSendCode(smsType: SmsCodeBody['smsType']) {
  const { t } = useTranslation();
  const { countdown, start } = useCountdown();
  const [sentOnce, setSentOnce] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();

  const sendMobileCode = useCallback(
    async (phone: string) => {
      const problem = checkPhone(phone);
      if (problem) {
        showToast(t(problem));
        return;
      }
      if (sending.current) return;
      sending.current = true;
      try {
        const encipher = await cipherOrNotice();
        if (!encipher) return;
        const answer = await getSmsCode({ smsType, mobile: encipher(phone) });
        if (answer?.success === true) {
          showSuccess(t('verificationCodeHasBeenSent'), 2);
          if (mounted.current) {
            start();
            setSentOnce(true);
          }
        }
      } catch (error) {
        debugLog('进入异常', error);
      } finally {
        sending.current = false;
      }
    },
    [mounted, smsType, start, t],
  );

  return { countdown, sentOnce, sendMobileCode };
}
