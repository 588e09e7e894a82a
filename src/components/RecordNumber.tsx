import { StyleSheet, Text } from 'react-native';

import { getConfig } from '@/config';

function filingNumber(): string {
  try {
    return getConfig().filingNumber;
  } catch {
    return '';
  }
}

/** The operator's public filing number at the foot of the sign-in screens. */
export function RecordNumber() {
  return <Text style={styles.text}>{filingNumber()}</Text>;
}

const styles = StyleSheet.create({
  text: { marginTop: 16, fontSize: 12, color: '#666666', textAlign: 'center' },
});
