/*
 * Draws a phone field and a code field without holding any state: both values come from the caller
 * and each edit goes back to it. The send control in the code field calls sendMobileCode with
 * phone, not with shownPhone, so a masked number can be displayed while the code still goes to the
 * real one.
 */
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { loginPictures } from '@/assets/login';
import { TextInput, type TextInputProps } from '@/components/TextInput';
import { SendCodeControl } from './SendCodeControl';
import type { useSendCode } from './useSendCode';

export interface PhoneCodeInputsProps {
  look?: TextInputProps['look'];
  phoneContainerStyle?: StyleProp<ViewStyle>;
  /** The number the code goes to. */
  phone: string;
  /** What the phone field shows, when it is not the number itself. */
  shownPhone?: string;
  /**
   * Gets the phone field's text as displayed. With a masked shownPhone an edit would bring the
   * stars along, so such a caller also turns phoneEditable off.
   */
  onChangePhone: (text: string) => void;
  phoneEditable?: boolean;
  code: string;
  onChangeCode: (text: string) => void;
  /**
   * The caller runs the hook and passes its result in, so the countdown lives with the caller and
   * not in these fields.
   */
  sender: ReturnType<typeof useSendCode>;
}

/** The mobile-number field and the SMS-code field with its send-code control at the end. */
export function PhoneCodeInputs({
  look,
  phoneContainerStyle,
  phone,
  shownPhone = phone,
  onChangePhone,
  phoneEditable,
  code,
  onChangeCode,
  sender: { countdown, sentOnce, sendMobileCode },
}: PhoneCodeInputsProps) {
  const { t } = useTranslation();
  return (
    <>
      <TextInput
        look={look}
        containerStyle={phoneContainerStyle}
        source={loginPictures.ico_phone}
        placeholder={t('enterPhoneNumber')}
        value={shownPhone}
        onChangeText={onChangePhone}
        editable={phoneEditable}
        textContentType="telephoneNumber"
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        autoCapitalize="none"
        testID="phone-input"
      />
      <TextInput
        look={look}
        source={loginPictures.ico_message}
        placeholder={t('enterCode')}
        value={code}
        onChangeText={onChangeCode}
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
    </>
  );
}
