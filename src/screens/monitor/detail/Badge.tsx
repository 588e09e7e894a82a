import { StyleSheet, Text, View } from 'react-native';

export interface BadgeProps {
  text: string;
  color: string;
  testID?: string;
}

/**
 * A small rounded box on a status colour. Its text is near-black rather than white: white keeps no legible
 * contrast on the service's pale status colours (#2BCEB1, #A0ACB7, the #999999 fallback), near-black does on all.
 */
export function Badge({ text, color, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { minWidth: 16, minHeight: 18, paddingHorizontal: 6, borderRadius: 9, justifyContent: 'center' },
  text: { color: '#111111', fontSize: 11, lineHeight: 16 },
});
