import { Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface StatusBadgeProps {
  text: string;
  color: string;
  testID?: string;
}

/**
 * A small rounded box on a status colour, after a device card's name. The text is `onStatus`, near-black,
 * not white: white keeps no legible contrast on the bright idle and charge colours or the grey of an unknown
 * state, near-black does on all of them and on the fault red.
 */
export function StatusBadge({ text, color, testID }: StatusBadgeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  badge: {
    minWidth: 16,
    minHeight: 18,
    paddingHorizontal: 6,
    borderRadius: 4,
    justifyContent: 'center',
    marginLeft: 6,
  },
  text: { color: p.onStatus, fontSize: 11, lineHeight: 16 },
}));
