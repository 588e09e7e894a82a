/*
 * Shows the two filter names as buttons and reports which one was pressed. It keeps no state: the
 * owner passes in the names and the open panel, and decides in `onToggle` whether a press opens,
 * swaps or closes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilterArrow } from '@/assets/alarm/FilterArrow';
import { themedStyles } from '@/theme/themedStyles';
import type { FilterPanel } from './alarmFilter';

export interface AlarmFilterBarProps {
  eventName: string;
  deviceName: string;
  /**
   * At most one panel is open, and undefined means none, so both arrows then point the closed way.
   */
  open: FilterPanel | undefined;
  onToggle: (panel: FilterPanel) => void;
}

interface FilterButtonProps {
  text: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The text is cut to one line on screen, while the accessibility label keeps the full name.
 */
function FilterButton({ text, open, onPress, testID }: FilterButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <FilterArrow up={open} style={styles.arrow} />
    </Pressable>
  );
}

/** The white bar above the alarm list: the grade button and the device button, half the width each. */
export function AlarmFilterBar({ eventName, deviceName, open, onToggle }: AlarmFilterBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <FilterButton
        text={eventName}
        open={open === 'grade'}
        onPress={() => onToggle('grade')}
        testID="alarm-grade-button"
      />
      <FilterButton
        text={deviceName}
        open={open === 'device'}
        onPress={() => onToggle('device')}
        testID="alarm-device-button"
      />
    </View>
  );
}

/**
 * The zero basis makes the halves equal however long the names are, and the shrinking text leaves
 * room for the arrow.
 */
const useStyles = themedStyles((p) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: p.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.hairline,
  },
  button: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  text: { flexShrink: 1, fontSize: 14, color: p.text },
  arrow: { marginLeft: 4 },
}));
