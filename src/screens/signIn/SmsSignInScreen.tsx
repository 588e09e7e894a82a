import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useStore } from 'react-redux';

import { AppRoute, type AuthStackParamList } from '../../app/routes';
import { loginPictures } from '../../assets/login';
import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { Logo } from '../../components/Logo';
import { showToast } from '../../components/notices';
import { RecordNumber } from '../../components/RecordNumber';
import { TextInput } from '../../components/TextInput';
import { login } from '../../services/account';
import type { AppDispatch, RootState } from '../../state/store';
import { crypto } from '../../utils/crypto';
import { debugLog } from '../../utils/debugLog';
import { ConsentLine } from './ConsentLine';
import { checkPhoneAndCode } from './formChecks';
import { runPostLogin } from './postLogin';
import { SendCodeControl } from './SendCodeControl';
import { SignInLink } from './SignInLink';
import { SignInStatusBar } from './SignInStatusBar';
import { useBusy } from './useBusy';
import { useSendCode } from './useSendCode';

export type SmsSignInScreenProps = NativeStackScreenProps<AuthStackParamList, typeof AppRoute.SMS_SIGN_IN>;

/** Login with a mobile number and the code the service sends to it by SMS. */
export function SmsSignInScreen({ navigation, route }: SmsSignInScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(route.params?.checked === true);
  const { busy, begin, end } = useBusy();
  const { countdown, sentOnce, sendMobileCode } = useSendCode('login');

  const onLoginPressed = async () => {
    const problem = checkPhoneAndCode(phone, code) ?? (consent ? undefined : 'readAndAgreed');
    if (problem) {
      showToast(t(problem));
      return;
    }
    const mobile = crypto(phone);
    if (mobile === undefined) {
      // Without a working cipher nothing may go out; a blank number would only be refused.
      debugLog('登录失败：', 'the phone number could not be enciphered');
      return;
    }
    const ownsAnswer = begin();
    const answer = await login({ mobile, code, grant_type: 'sms_code' });
    if (!ownsAnswer) return;
    end();
    if (answer?.success !== true) return;
    try {
      await runPostLogin(answer, 'sms', { dispatch, getState: store.getState });
    } catch (error) {
      debugLog('登录失败：', error);
    }
  };

  return (
    <Background>
      <SignInStatusBar style="light" />
      <Logo />
      <TextInput
        source={loginPictures.ico_phone}
        placeholder={t('enterPhoneNumber')}
        value={phone}
        onChangeText={setPhone}
        textContentType="telephoneNumber"
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        autoCapitalize="none"
        testID="phone-input"
      />
      <TextInput
        source={loginPictures.ico_message}
        placeholder={t('enterCode')}
        value={code}
        onChangeText={setCode}
        textContentType="oneTimeCode"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        testID="code-input"
        suffixIcon={
          <SendCodeControl
            countdown={countdown}
            sentOnce={sentOnce}
            onPress={() => void sendMobileCode(phone)}
          />
        }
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
