import { isValidElement, type Key, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface InfoRowItem {
  key: Key;
  title?: ReactNode;
  extraTitle?: ReactNode;
}

export interface InfoRowsProps {
  items: readonly InfoRowItem[];
  style?: StyleProp<ViewStyle>;
}

const isText = (value: ReactNode): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

function Cell({ value, side }: { value: ReactNode; side: 'left' | 'right' }) {
  const styles = useStyles();
  if (isText(value)) return <Text style={side === 'left' ? styles.left : styles.right}>{value}</Text>;
  // A ready-made view is shown as it is; the left one still takes the remaining width.
  if (side === 'left') return <View style={styles.leftView}>{value}</View>;
  return isValidElement(value) ? value : <View>{value}</View>;
}

/** Label/value rows: the title at the left, its value at the right, a hairline above every row. */
export function InfoRows({ items, style }: InfoRowsProps) {
  const styles = useStyles();
  return (
    <View style={style}>
      {items.map((item) => (
        <View key={item.key} style={styles.row} testID={`info-row-${String(item.key)}`}>
          <Cell value={item.title} side="left" />
          <Cell value={item.extraTitle} side="right" />
        </View>
      ))}
    </View>
  );
}

/** A row's height with one line of text on each side; what a screen reserves for rows still to come. */
export const INFO_ROW_MIN_HEIGHT = 44;

const useStyles = themedStyles((p) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: INFO_ROW_MIN_HEIGHT,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.hairline,
  },
  left: { flex: 1, color: p.text, fontSize: 14, marginRight: 12 },
  leftView: { flex: 1, marginRight: 12 },
  right: { flexShrink: 1, color: p.textSecondary, fontSize: 14, textAlign: 'right' },
}));
