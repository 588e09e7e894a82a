/*
 * Collects a phone number, an SMS code and the consent, checks them and hands the login request to
 * useLoginPress. All three inputs are state of this screen, so the check, the request fields and
 * the link to the username login read the same values. The sender from useSendCode goes to the
 * inputs together with the phone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppRoute, type AuthStackParamList } from '@/app/routes';
import { Background } from '@/components/Background';
import { Button } from '@/components/Button';
import { Logo } from '@/components/Logo';
import { RecordNumber } from '@/components/RecordNumber';
import { ConsentLine } from './ConsentLine';
import { checkPhoneAndCode } from './formChecks';
import { PhoneCodeInputs } from './PhoneCodeInputs';
import { SignInLink } from './SignInLink';
import { SignInStatusBar } from './SignInStatusBar';
import { useLoginPress } from './useLoginPress';
import { useSendCode } from './useSendCode';

export type SmsSignInScreenProps = NativeStackScreenProps<AuthStackParamList, typeof AppRoute.SMS_SIGN_IN>;

/** Login with a mobile number and the code the service sends to it by SMS. */
export function SmsSignInScreen({ navigation, route }: SmsSignInScreenProps) {
  const { t } = useTranslation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The route parameter only seeds the state when the screen mounts; missing parameters, or any
  // value but true, start the consent unticked.
  const [consent, setConsent] = useState(route.params?.checked === true);
  const { busy, press } = useLoginPress('sms');
  const sender = useSendCode('login');

  // A phone or code problem wins over a missing consent: a blank phone without consent gives
  // 'phoneNumberCannotBeEmpty', and 'readAndAgreed' comes up only once both inputs pass. The phone
  // goes through encipher, the code is sent as typed.
  const onLoginPressed = () =>
    press(checkPhoneAndCode(phone, code) ?? (consent ? undefined : 'readAndAgreed'), (encipher) => ({
      mobile: encipher(phone),
      code,
      grant_type: 'sms_code',
    }));

  return (
    <Background>
      <SignInStatusBar style="light" />
      <Logo />
      <PhoneCodeInputs
        phone={phone}
        onChangePhone={setPhone}
        code={code}
        onChangeCode={setCode}
        sender={sender}
      />
      <Button mode="contained" loading={busy} onPress={onLoginPressed} testID="login-button">
        {busy ? t('logging') : t('login')}
      </Button>
      <SignInLink
        label={t('loginViaUsername')}
        testID="account-login-link"
        onPress={() => navigation.replace(AppRoute.SIGN_IN, { checked: consent })}
      />
      <ConsentLine checked={consent} onChange={setConsent} />
      <RecordNumber />
    </Background>
  );
}
