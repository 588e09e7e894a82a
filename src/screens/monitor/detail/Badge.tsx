import { Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface BadgeProps {
  text: string;
  color: string;
  testID?: string;
}

/**
 * A small rounded box on a status colour. Its text is `onStatus`, near-black rather than white: white keeps
 * no legible contrast on the service's pale status colours, the standby grey or the grey of an unknown
 * state; near-black does on all.
 */
export function Badge({ text, color, testID }: BadgeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  badge: { minWidth: 16, minHeight: 18, paddingHorizontal: 6, borderRadius: 9, justifyContent: 'center' },
  text: { color: p.onStatus, fontSize: 11, lineHeight: 16 },
}));
