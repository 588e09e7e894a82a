import { Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

/** A status word at the right of a detail row, in its own small box. */
export function StatusText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="detail-status-text">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  box: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, backgroundColor: p.monitorStatusChip },
  text: { color: p.textSecondary, fontSize: 13 },
}));
