/*
 * Walks the user through two steps kept in one component: phone number and SMS code first, then
 * the new password typed twice. proveRetrievalPhone and retrieveNewPassword do the work, and the
 * screen moves on only when their answer is truthy. The phone from step one is sent again in step
 * two, so it lives here and not in the inputs, which unmount between steps. A variant fixed at
 * mount decides whose number is used and where the screen leads once the password is set.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { AppRoute, type AuthStackParamList, type RootStackParamList } from '@/app/routes';
import { Button } from '@/components/Button';
import { maskPhone } from '@/components/form/maskPhone';
import { NewPasswordFields } from '@/components/form/NewPasswordFields';
import { useAppSelector } from '@/state/hooks';
import { selectUserInfo } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { PhoneCodeInputs } from './PhoneCodeInputs';
import { resetPasswordVariant } from './resetPasswordVariant';
import { proveRetrievalPhone, RESET_DONE_NOTICE_SECONDS, retrieveNewPassword } from './signInActions';
import { SignInStatusBar } from './SignInStatusBar';
import { StepIndicator } from './StepIndicator';
import { useBusy } from './useBusy';
import { useSendCode } from './useSendCode';

type Route = typeof AppRoute.RESET_PASSWORD;

/** One screen for both places it is registered: the sign-in stack and, from the account area, the root. */
export type ResetPasswordScreenProps =
  NativeStackScreenProps<AuthStackParamList, Route> | NativeStackScreenProps<RootStackParamList, Route>;

/** Password retrieval: prove the phone with an SMS code, then set a new password. */
export function ResetPasswordScreen({ navigation, route }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The initialiser runs on the first render only, so a later change of params or navigation state
  // cannot switch the variant halfway through.
  const [variant] = useState(() => resetPasswordVariant(route.params, navigation.getState()));
  const ownPhone = useAppSelector((state) => selectUserInfo(state).phone);
  const [step, setStep] = useState<1 | 2>(1);
  const [typedPhone, setTypedPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Both actions get the same begin and end, so one busy flag drives the loading mark of both
  // buttons.
  const { busy, begin, end } = useBusy();
  const sender = useSendCode('retrieve_password');
  // A ref and not state: it must read as true at once in the next press, and nothing on screen
  // depends on it.
  const finished = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by another way during the final wait drops the timer, which would otherwise call
  // replace for a screen already gone. With no timer set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // The account variant works on the signed-in user's own number, which it never shows in full.
  const phone = variant === 'account' ? (typeof ownPhone === 'string' ? ownPhone : '') : typedPhone;

  // Runs from the button of step one. A falsy answer keeps step one with its inputs as typed.
  const onLoginPressed = async () => {
    if (await proveRetrievalPhone(phone, code, { begin, end })) setStep(2);
  };

  // The variant also tells which stack this screen sits in, which the union type of navigation
  // cannot, hence the casts. In both cases replace takes the retrieval itself out of the stack, so
  // going back does not reopen it.
  const leave = () => {
    if (variant === 'account') {
      (navigation as NativeStackNavigationProp<RootStackParamList>).replace(AppRoute.AUTH);
    } else {
      // A new login screen, consent unticked; the one the retrieval began from stays beneath it.
      (navigation as NativeStackNavigationProp<AuthStackParamList>).replace(AppRoute.SIGN_IN);
    }
  };

  const onResetPassword = async () => {
    // After a success the form stays up until the timer fires; without this check another press
    // would send the reset again and start a second timer.
    if (finished.current) return;
    // A failure returns before the mark is set, so the user can correct the passwords and press
    // again.
    if (!(await retrieveNewPassword(phone, newPassword, repeated, variant, { begin, end }))) return;
    finished.current = true;
    // The constant is in seconds and setTimeout takes milliseconds, so 2 would become 2000.
    leaveTimer.current = setTimeout(leave, RESET_DONE_NOTICE_SECONDS * 1000);
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <SignInStatusBar style="dark" />
      <StepIndicator step={step} />
      {step === 1 ? (
        <View style={styles.form}>
          <View style={styles.card}>
            <PhoneCodeInputs
              look="ruled"
              phoneContainerStyle={styles.firstRow}
              phone={phone}
              shownPhone={variant === 'account' ? maskPhone(phone) : typedPhone}
              onChangePhone={setTypedPhone}
              phoneEditable={variant !== 'account'}
              code={code}
              onChangeCode={setCode}
              sender={sender}
            />
          </View>
          <View style={styles.actions}>
            <Button mode="contained" loading={busy} onPress={onLoginPressed} testID="next-button">
              {t('next')}
            </Button>
          </View>
        </View>
      ) : (
        <View style={styles.form}>
          <View style={styles.card}>
            <NewPasswordFields
              newPassword={newPassword}
              onNewPassword={setNewPassword}
              repeated={repeated}
              onRepeated={setRepeated}
              placeholders={{
                newPassword: t('pleaseSetNewPassword'),
                repeated: t('pleaseEnterTheNewLoginPasswordAgain'),
              }}
              firstStyle={styles.firstRow}
            />
          </View>
          <View style={styles.actions}>
            <Button mode="contained" loading={busy} onPress={onResetPassword} testID="confirm-button">
              {t('confirm')}
            </Button>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.resetPage },
  form: { paddingTop: 12 },
  card: { backgroundColor: p.card, marginBottom: 20 },
  firstRow: { borderTopWidth: 0 },
  actions: { paddingHorizontal: 16 },
}));
