import { useStore } from 'react-redux';

import type { PasswordGrant, SmsGrant } from '@/services/account';
import type { TextKey } from '@/i18n/en';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/store';
import type { Encipher } from '@/utils/loadCipher';
import { signIn, type LoginKind } from './signInActions';
import { useBusy } from './useBusy';

/**
 * The login press of the password and the SMS forms. `press` takes the first rule the form breaks and a
 * builder of the enciphered grant, handed the cipher; it throws when a field cannot be enciphered.
 */
export function useLoginPress(kind: LoginKind) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { busy, begin, end } = useBusy();

  const press = (problem: TextKey | undefined, grant: (encipher: Encipher) => PasswordGrant | SmsGrant) =>
    signIn(kind, problem, grant, { begin, end }, { dispatch, getState: store.getState });

  return { busy, press };
}
