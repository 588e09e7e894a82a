/*
 * Maps each account edit to the inputs it shows and to whether the current password is asked for.
 * The fields hold no state: they read values from the form passed in and report each change
 * through its setters, while checking, enciphering and sending happen in the account actions.
 */
import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { loginPictures } from '@/assets/login';
import { NewPasswordFields } from '@/components/form/NewPasswordFields';
import { TextInput } from '@/components/TextInput';
import type { EditInput } from './accountActions';
import type { EditType } from './editTypes';
import { EMAIL_KEYBOARD } from './emailKeyboard';

/** The form's state and its setters, as each edit's fields bind them. */
export interface EditForm extends EditInput {
  /**
   * Called in two steps: naming the field returns the handler that `onChangeText` takes.
   */
  setField: (field: 'nickName' | 'phone' | 'email') => (value: string) => void;
  setNewPassword: (text: string) => void;
  setRepeated: (text: string) => void;
  t: TFunction;
}

/**
 * The flag has to agree with the checks in `editTypes`, which refuse an empty current password for
 * every edit but the nick name.
 */
export interface EditFormSpec {
  /** The phone, e-mail and password edits are confirmed with the current password, asked for first. */
  asksCurrentPassword: boolean;
  /** The edit's own fields, below the current password. */
  Fields: (form: EditForm) => ReactNode;
}

/** The four edits of the account, each its fields; the submission is the account action's. */
export const EDIT_FORMS: Record<EditType, EditFormSpec> = {
  nickName: {
    asksCurrentPassword: false,
    // With no current password above it, this input is the top row, hence the style that removes
    // its upper border.
    Fields: ({ record, setField, t }) => (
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
    ),
  },
  phone: {
    asksCurrentPassword: true,
    // The keyboard type is only a hint and filters nothing, so pasted text arrives as it is; the
    // number is checked on submission.
    Fields: ({ record, setField, t }) => (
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
    ),
  },
  email: {
    asksCurrentPassword: true,
    // Correction and capitals are switched off because the address is sent exactly as typed. Props
    // written after the spread win over the same names inside it.
    Fields: ({ record, setField, t }) => (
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
    ),
  },
  password: {
    asksCurrentPassword: true,
    // Both values come from the form itself, since `EditRecord` has no password field. They are
    // compared with each other only on submission.
    Fields: ({ newPassword, setNewPassword, repeated, setRepeated, t }) => (
      <NewPasswordFields
        newPassword={newPassword}
        onNewPassword={setNewPassword}
        repeated={repeated}
        onRepeated={setRepeated}
        placeholders={{ newPassword: t('enterNewPassword'), repeated: t('enterPasswordAgain') }}
      />
    ),
  },
};

/**
 * Declared below its use, which works because `Fields` reads it only when called, after the module
 * has loaded.
 */
const styles = StyleSheet.create({ firstRow: { borderTopWidth: 0 } });
