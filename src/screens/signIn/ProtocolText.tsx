import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

/** The consent box's label, the first half of the sentence that the document links finish. */
export function ProtocolText() {
  const { t } = useTranslation();
  return <Text style={styles.text}>{t('agreedUserAgreementAndPrivacyAgreement')}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 12, lineHeight: 18, color: '#666666' } });
