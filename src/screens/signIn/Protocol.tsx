/*
 * Sets the two document links side by side with a translated "and" between them; each link brings
 * its own modal.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

import { PrivacyProtocol } from './PrivacyProtocol';
import { UserProtocol } from './UserProtocol';

/** The two document links, joined by "and", right after the consent box. */
export function Protocol() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <UserProtocol />
      <Text style={styles.and}>{t('and')}</Text>
      <PrivacyProtocol />
    </View>
  );
}

/**
 * The joining word has the links' font size and line height, 12 and 18, so the three read as one
 * line; the row wraps when it is too narrow.
 */
const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  and: { fontSize: 12, lineHeight: 18, color: p.textSecondary },
}));
