import { useTranslation } from 'react-i18next';
import { useDispatch, useStore } from 'react-redux';

import { showToast } from '@/notices/notices';
import type { TextKey } from '@/i18n/en';
import { login, type PasswordGrant, type SmsGrant } from '@/services/account';
import type { AppDispatch, RootState } from '@/state/store';
import { debugLog } from '@/utils/debugLog';
import type { Encipher } from '@/utils/loadCipher';
import { cipherOrNotice } from './cipherOrNotice';
import { runPostLogin, type LoginKind } from './postLogin';
import { useBusy } from './useBusy';

/**
 * The login press of the password and the SMS forms. `press` takes the first rule the form breaks and a
 * builder of the enciphered grant, handed the cipher; it throws when a field cannot be enciphered.
 */
export function useLoginPress(kind: LoginKind) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { busy, begin, end } = useBusy();

  const press = async (
    problem: TextKey | undefined,
    grant: (encipher: Encipher) => PasswordGrant | SmsGrant,
  ) => {
    if (problem) {
      showToast(t(problem));
      return;
    }
    const encipher = await cipherOrNotice();
    if (!encipher) return;
    let params: PasswordGrant | SmsGrant;
    try {
      params = grant(encipher);
    } catch (error) {
      // Without a working cipher nothing may go out: blank credentials would only be refused.
      debugLog('登录失败：', error);
      return;
    }
    const ownsAnswer = begin();
    const answer = await login(params);
    if (!ownsAnswer) return;
    end();
    if (answer?.success !== true) return;
    try {
      await runPostLogin(answer, kind, { dispatch, getState: store.getState });
    } catch (error) {
      debugLog('登录失败：', error);
    }
  };

  return { busy, press };
}
