import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

/** The consent box's label, the first half of the sentence that the document links finish. */
export function ProtocolText() {
  const { t } = useTranslation();
  const styles = useStyles();
  return <Text style={styles.text}>{t('agreedUserAgreementAndPrivacyAgreement')}</Text>;
}

const useStyles = themedStyles((p) => ({ text: { fontSize: 12, lineHeight: 18, color: p.textSecondary } }));
