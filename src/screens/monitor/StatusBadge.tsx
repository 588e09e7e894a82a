import { StyleSheet, Text, View } from 'react-native';

export interface StatusBadgeProps {
  text: string;
  color: string;
  testID?: string;
}

/**
 * A small rounded box on a status colour, after a device card's name. The text is near-black, not white:
 * white keeps no legible contrast on the status colours (#FFD50C, #2BCEB1, the #999999 fallback), near-black
 * does on all of them and on the fault red.
 */
export function StatusBadge({ text, color, testID }: StatusBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    minHeight: 18,
    paddingHorizontal: 6,
    borderRadius: 4,
    justifyContent: 'center',
    marginLeft: 6,
  },
  text: { color: '#111111', fontSize: 11, lineHeight: 16 },
});
