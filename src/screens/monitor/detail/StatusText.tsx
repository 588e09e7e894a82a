import { StyleSheet, Text, View } from 'react-native';

/** A status word at the right of a detail row, in its own small box. */
export function StatusText({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="detail-status-text">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, backgroundColor: '#F2F3F5' },
  text: { color: '#666666', fontSize: 13 },
});
