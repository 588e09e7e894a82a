import Checkbox from '@ant-design/react-native/lib/checkbox/Checkbox';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isEnglish } from '@/state/language';
import { TARGET_HEIGHT } from './DocumentLink';
import { Protocol } from './Protocol';
import { ProtocolText } from './ProtocolText';

export interface ConsentLineProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

const BOX_HEIGHT = 20;

/** The consent box with its label and the two document links, read as one sentence. */
export function ConsentLine({ checked, onChange }: ConsentLineProps) {
  const { t, i18n } = useTranslation();
  const [open, close] = isEnglish(i18n.language) ? ['', ''] : ['《', '》'];
  const sentence = `${t('agreedUserAgreementAndPrivacyAgreement')}${open}${t('userAgreement')}${close}${t('and')}${open}${t('privacyAgreement')}${close}`;
  return (
    <View style={styles.line}>
      <Checkbox
        checked={checked}
        style={styles.box}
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
  // The kit's box with its label is 20 px high. Its press area reaches up into the margin above the line
  // (the links' reach down), so the targets are of full height without moving anything or overlapping.
  box: { paddingTop: TARGET_HEIGHT - BOX_HEIGHT, marginTop: BOX_HEIGHT - TARGET_HEIGHT },
});
