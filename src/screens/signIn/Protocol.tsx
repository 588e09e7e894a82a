import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrivacyProtocol } from './PrivacyProtocol';
import { UserProtocol } from './UserProtocol';

/** The two document links, joined by "and", right after the consent box. */
export function Protocol() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <UserProtocol />
      <Text style={styles.and}>{t('and')}</Text>
      <PrivacyProtocol />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  and: { fontSize: 12, lineHeight: 18, color: '#666666' },
});
