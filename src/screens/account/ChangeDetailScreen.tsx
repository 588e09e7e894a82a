/*
 * Shows one account edit, its kind taken from the route, and holds what the user types until
 * confirm. EDIT_FORMS supplies the fields for that kind and says whether the current password is
 * asked first. Confirm hands all the typed values to submitEdit together with onSaved, the
 * callback through which a finished edit leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { Button } from '@/components/Button';
import { PasswordInput } from '@/components/form/PasswordInput';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { useMounted } from '@/components/form/useMounted';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUserInfo } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { submitEdit } from './accountActions';
import { EDIT_FORMS } from './editForms';
import { editRecordOf, isEditType, type EditRecord, type EditType } from './editTypes';

export type ChangeDetailScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoute.CHANGE_DETAIL
>;

/** One edit of the account: the nick name, the phone, the e-mail address or the password. */
export function ChangeDetailScreen({ navigation, route }: ChangeDetailScreenProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectUserInfo);
  // Missing parameters or an unknown type fall back to the nick name, so the lookup in EDIT_FORMS
  // below gets a valid key.
  const type: EditType = isEditType(route.params?.type) ? route.params.type : 'nickName';
  // The initialiser runs on the first render only, so a profile that changes while the form is
  // open does not overwrite what has been typed.
  const [record, setRecord] = useState<EditRecord>(() => editRecordOf(profile, type));
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const mounted = useMounted();
  // Fields needs its capital letter: JSX would take a lower-case name for a built-in element.
  const { asksCurrentPassword, Fields } = EDIT_FORMS[type];

  // Takes the field first and returns its change handler. Updating from the previous record keeps
  // the other fields when several changes land in one batch.
  const setField = (field: 'nickName' | 'phone' | 'email') => (value: string) =>
    setRecord((was) => ({ ...was, [field]: value }));

  // A user who has already left the form is not taken anywhere.
  const onSaved = () => {
    // Read when the callback runs, not when the form was submitted, since the user may leave in
    // between.
    if (!mounted.current) return;
    // With no screen beneath, there is nothing to go back to, so the account detail takes the
    // form's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(AppRoute.MAIN_DETAIL);
  };

  // The promise keeps the button deaf while the edit is on its way.
  const onSubmit = () =>
    submitEdit(type, { record, currentPassword, newPassword, repeated }, { dispatch, onSaved });

  // With taps persisted as handled, a press on confirm works at once while the keyboard is open,
  // where it would otherwise only close the keyboard.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="change-screen">
      <ThemedStatusBar />
      <View style={styles.card}>
        {asksCurrentPassword ? (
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
        <Fields
          record={record}
          currentPassword={currentPassword}
          newPassword={newPassword}
          repeated={repeated}
          setField={setField}
          setNewPassword={setNewPassword}
          setRepeated={setRepeated}
          t={t}
        />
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

/**
 * firstRow drops the top border of the current-password input, which sits at the upper edge of the
 * card.
 */
const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.page },
  card: { backgroundColor: p.card, marginTop: 12, marginBottom: 20 },
  firstRow: { borderTopWidth: 0 },
  actions: { paddingHorizontal: 16 },
  forgot: { alignSelf: 'center', marginTop: 8, paddingVertical: 8, paddingHorizontal: 12 },
  forgotText: { fontSize: 15, color: p.brand },
}));
