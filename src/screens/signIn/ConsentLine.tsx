import Checkbox from '@ant-design/react-native/lib/checkbox/Checkbox';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isEnglish } from '@/state/language';
import { Protocol } from './Protocol';
import { ProtocolText } from './ProtocolText';

export interface ConsentLineProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The consent box with its label and the two document links, read as one sentence. */
export function ConsentLine({ checked, onChange }: ConsentLineProps) {
  const { t, i18n } = useTranslation();
  const [open, close] = isEnglish(i18n.language) ? ['', ''] : ['《', '》'];
  const sentence = `${t('agreedUserAgreementAndPrivacyAgreement')}${open}${t('userAgreement')}${close}${t('and')}${open}${t('privacyAgreement')}${close}`;
  return (
    <View style={styles.line}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        accessibilityLabel={sentence}
        // The web reads the state from here; the kit only sets the native form.
        aria-checked={checked}
      >
        <ProtocolText />
      </Checkbox>
      <Protocol />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    paddingHorizontal: 8,
  },
});
