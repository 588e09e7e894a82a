import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { loginPictures } from '@/assets/login';
import { Button } from '@/components/Button';
import { showErrorToast, showSuccessThenToast, showSuccessToast, showToast } from '@/notices/notices';
import { TextInput } from '@/components/TextInput';
import {
  logout,
  updatePassword,
  updateUserInfo,
  type UpdatePasswordBody,
  type UpdateUserInfoBody,
} from '@/services/account';
import type { CallResult, UserProfile } from '@/services/types';
import type { AppDispatch, RootState } from '@/state/store';
import { debugLog } from '@/utils/debugLog';
import { cipherOrNotice } from '@/screens/signIn/cipherOrNotice';
import { NewPasswordFields } from '@/screens/signIn/NewPasswordFields';
import { PasswordInput } from '@/screens/signIn/PasswordInput';
import { useMounted } from '@/screens/signIn/useMounted';
import { checkPasswordChange, checkProfileEdit, isEditType, type EditType } from './editTypes';
import { endSession } from './endSession';
import { fetchProfile, storeProfile } from './profile';
import { textOf } from './textOf';
import { EMAIL_KEYBOARD } from './emailKeyboard';

export type ChangeDetailScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoute.CHANGE_DETAIL
>;

/** What an edit sends besides the changed field. */
interface EditRecord {
  userId: UserProfile['userId'];
  userName: string;
  nickName: string;
  phone: string;
  email: string;
}

/** The profile's values, with the edited one cleared so that the new value starts empty. */
function editRecordOf(profile: UserProfile, type: EditType): EditRecord {
  const record: EditRecord = {
    userId: profile.userId,
    userName: textOf(profile.userName),
    nickName: textOf(profile.nickName),
    phone: textOf(profile.phone),
    email: textOf(profile.email),
  };
  if (type !== 'password') record[type] = '';
  return record;
}

const messageOf = (answer: CallResult): string => textOf(answer?.message);

/** One edit of the account: the nick name, the phone, the e-mail address or the password. */
export function ChangeDetailScreen({ navigation, route }: ChangeDetailScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.user.userInfo);
  const type: EditType = isEditType(route.params?.type) ? route.params.type : 'nickName';
  const [record, setRecord] = useState(() => editRecordOf(profile, type));
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const mounted = useMounted();

  const setField = (field: 'nickName' | 'phone' | 'email') => (value: string) =>
    setRecord((was) => ({ ...was, [field]: value }));

  const submitPassword = async () => {
    const problem = checkPasswordChange(currentPassword, newPassword, repeated);
    if (problem) {
      showToast(t(problem));
      return;
    }
    const encipher = await cipherOrNotice();
    if (!encipher) return;
    let body: UpdatePasswordBody;
    try {
      body = {
        userId: record.userId ?? '',
        oldPassword: encipher(currentPassword),
        newPassword: encipher(newPassword),
        confirmPassword: encipher(repeated),
      };
    } catch (error) {
      // Only a password far longer than any the rule allows is too long for the cipher: say so, never
      // leave the press without an answer.
      debugLog('the password cipher failed', error);
      showToast(t('passwordMustIncludeCharacters'));
      return;
    }
    const answer = await updatePassword(body);
    if (answer?.success !== true) {
      if (messageOf(answer)) showErrorToast(messageOf(answer));
      return;
    }
    // The new password is in force now; only a logout that the service confirms ends the screen.
    const ended = await logout();
    if (!ended?.data) return;
    showSuccessToast(messageOf(ended));
    endSession();
  };

  const submitProfile = async (edited: Exclude<EditType, 'password'>) => {
    const problem = checkProfileEdit(edited, currentPassword, record[edited]);
    if (problem) {
      showToast(t(problem));
      return;
    }
    let body: UpdateUserInfoBody;
    const userId = record.userId ?? '';
    if (edited === 'nickName') {
      body = { userId, nickName: record.nickName };
    } else {
      const encipher = await cipherOrNotice();
      if (!encipher) return;
      let password: string;
      try {
        password = encipher(currentPassword);
      } catch (error) {
        debugLog('the password cipher failed', error);
        showToast(t('passwordMustIncludeCharacters'));
        return;
      }
      // Only the password is enciphered: the new phone number or address goes as typed.
      body =
        edited === 'phone'
          ? { phone: record.phone, password, userId }
          : { email: record.email, password, userId };
    }
    const answer = await updateUserInfo(body);
    if (answer?.success !== true) {
      if (messageOf(answer)) showErrorToast(messageOf(answer));
      return;
    }
    showSuccessThenToast(messageOf(answer));
    // A user who has already left the form is not taken anywhere.
    if (mounted.current) {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(AppRoute.MAIN_DETAIL);
    }
    const fresh = await fetchProfile();
    if (fresh) storeProfile(dispatch, fresh);
  };

  // The promise keeps the button deaf while the edit is on its way.
  const onSubmit = () => (type === 'password' ? submitPassword() : submitProfile(type));

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="change-screen">
      <StatusBar style="dark" />
      <View style={styles.card}>
        {type !== 'nickName' ? (
          <PasswordInput
            look="ruled"
            containerStyle={styles.firstRow}
            autoComplete="current-password"
            placeholder={t('enterPassword')}
            value={currentPassword}
            onChangeText={setCurrentPassword}
            testID="current-password-input"
            toggleTestID="current-password-visibility"
          />
        ) : null}
        {type === 'nickName' ? (
          <TextInput
            look="ruled"
            containerStyle={styles.firstRow}
            source={loginPictures.ico_user}
            placeholder={t('enterUsername')}
            value={record.nickName}
            onChangeText={setField('nickName')}
            autoCorrect={false}
            testID="nick-name-input"
          />
        ) : null}
        {type === 'phone' ? (
          <TextInput
            look="ruled"
            source={loginPictures.ico_phone}
            placeholder={t('enterNewPhoneNumber')}
            value={record.phone}
            onChangeText={setField('phone')}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            testID="phone-input"
          />
        ) : null}
        {type === 'email' ? (
          <TextInput
            look="ruled"
            source={loginPictures.ico_message}
            placeholder={t('enterNewEmail')}
            value={record.email}
            onChangeText={setField('email')}
            {...EMAIL_KEYBOARD}
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            testID="email-input"
          />
        ) : null}
        {type === 'password' ? (
          <NewPasswordFields
            newPassword={newPassword}
            onNewPassword={setNewPassword}
            repeated={repeated}
            onRepeated={setRepeated}
            placeholders={{ newPassword: t('enterNewPassword'), repeated: t('enterPasswordAgain') }}
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button mode="contained" onPress={onSubmit} testID="change-confirm">
          {t('confirm')}
        </Button>
        {type === 'password' ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={styles.forgot}
            onPress={() => navigation.replace(AppRoute.RESET_PASSWORD, { fromAccount: true })}
            testID="change-forgot-password"
          >
            <Text style={styles.forgotText}>{`${t('forgotPassword')}？`}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFF1F5' },
  card: { backgroundColor: '#FFFFFF', marginTop: 12, marginBottom: 20 },
  firstRow: { borderTopWidth: 0 },
  actions: { paddingHorizontal: 16 },
  forgot: { alignSelf: 'center', marginTop: 8, paddingVertical: 8, paddingHorizontal: 12 },
  forgotText: { fontSize: 15, color: '#0088FF' },
});
