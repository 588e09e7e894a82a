import { Text } from 'react-native';

import { getConfig } from '@/config';
import { themedStyles } from '@/theme/themedStyles';

function filingNumber(): string {
  try {
    return getConfig().filingNumber;
  } catch {
    return '';
  }
}

/** The operator's public filing number at the foot of the sign-in screens. */
export function RecordNumber() {
  const styles = useStyles();
  return <Text style={styles.text}>{filingNumber()}</Text>;
}

const useStyles = themedStyles((p) => ({
  text: { marginTop: 16, fontSize: 12, color: p.textSecondary, textAlign: 'center' },
}));
