/*
 * Holds account, password and consent in local state and, on a press, gives useLoginPress the
 * result of the checks together with a function that builds the request fields. Switching to the
 * SMS login replaces this screen and takes only the consent along, so the typed text is dropped.
 * Password retrieval is opened on top, which leaves this screen and its inputs in place beneath.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppRoute, type AuthStackParamList } from '@/app/routes';
import { Background } from '@/components/Background';
import { Button } from '@/components/Button';
import { Logo } from '@/components/Logo';
import { RecordNumber } from '@/components/RecordNumber';
import { TextInput } from '@/components/TextInput';
import { ConsentLine } from './ConsentLine';
import { checkPasswordLogin } from './formChecks';
import { PasswordInput } from '@/components/form/PasswordInput';
import { SignInLink } from './SignInLink';
import { SignInStatusBar } from './SignInStatusBar';
import { useLoginPress } from './useLoginPress';

export type SignInScreenProps = NativeStackScreenProps<AuthStackParamList, typeof AppRoute.SIGN_IN>;

/**
 * Limits both inputs. Blanks use up part of the 20 characters, since nothing is trimmed.
 */
export const FIELD_MAX_LENGTH = 20;

/** Password login, the first screen of the sign-in stack. */
export function SignInScreen({ navigation, route }: SignInScreenProps) {
  const { t } = useTranslation();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Missing params, or a value other than true, start the box unticked. The param is read at mount
  // only; afterwards the box has its own state.
  const [consent, setConsent] = useState(route.params?.checked === true);
  const { busy, press } = useLoginPress('password');

  // The checks run on the values of this render, before press is entered. The cipher comes in as
  // an argument, so the screen handles no key, and only the account and password pass through it;
  // scope and grant_type stay readable.
  const onLoginPressed = () =>
    // Sent as typed: blanks around an account or password are part of it.
    press(checkPasswordLogin(account, password, consent), (encipher) => ({
      username: encipher(account),
      password: encipher(password),
      scope: 'openid',
      grant_type: 'password',
    }));

  return (
    <Background>
      <SignInStatusBar style="light" />
      <Logo />
      <TextInput
        placeholder={t('enterAccount')}
        value={account}
        onChangeText={setAccount}
        maxLength={FIELD_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="username"
        autoComplete="username"
        allowFontScaling={false}
        returnKeyType="next"
        testID="account-input"
      />
      <PasswordInput
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={setPassword}
        maxLength={FIELD_MAX_LENGTH}
        autoComplete="current-password"
        returnKeyType="done"
        testID="password-input"
        toggleTestID="password-visibility"
      />
      <View style={styles.forgotRow}>
        <SignInLink
          label={`${t('forgotPassword')}?`}
          testID="forgot-password-link"
          onPress={() => navigation.navigate(AppRoute.RESET_PASSWORD)}
        />
      </View>
      <Button mode="contained" loading={busy} onPress={onLoginPressed} testID="login-button">
        {busy ? t('logging') : t('login')}
      </Button>
      <SignInLink
        label={t('loginSMSVerificationCode')}
        testID="sms-login-link"
        onPress={() => navigation.replace(AppRoute.SMS_SIGN_IN, { checked: consent })}
      />
      <ConsentLine checked={consent} onChange={setConsent} />
      <RecordNumber />
    </Background>
  );
}

/**
 * The full width gives alignItems room to move the link to the right edge.
 */
const styles = StyleSheet.create({ forgotRow: { width: '100%', alignItems: 'flex-end' } });
