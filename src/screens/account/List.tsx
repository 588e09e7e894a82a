import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface ListItem {
  /** A text, drawn in the list's title style, or an element drawn as it is. */
  title: ReactNode;
  /** Drawn on the right: a text in the list's description style, or an element as it is. */
  description?: ReactNode;
  /** Unique within the list. */
  key: string;
  /** Names the row's action; handed to `handlePressLine`. */
  value: string;
  /** What a screen reader says for the row when its title is not a text. */
  accessibilityLabel?: string;
  /** False for a row that shows a value and does nothing when pressed. Default true. */
  pressable?: boolean;
}

export interface ListProps {
  items: readonly ListItem[];
  /** Called with the pressed row's `value`; without it the rows themselves do nothing. */
  handlePressLine?: (value: string) => void;
  /** Rows get `${testID}-${value}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const asText = (part: ReactNode, style: object) =>
  typeof part === 'string' || typeof part === 'number' ? <Text style={style}>{part}</Text> : part;

/** The settings card: one row per item, title on the left, description on the right, a rule between rows. */
export function List({ items, handlePressLine, testID = 'list', style }: ListProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]} testID={testID}>
      {items.map((item, index) => {
        const rowStyle = [styles.row, index < items.length - 1 && styles.ruled];
        const rowTestID = `${testID}-${item.value}`;
        const label = item.accessibilityLabel ?? (typeof item.title === 'string' ? item.title : undefined);
        const content = (
          <Fragment>
            <View style={styles.title}>{asText(item.title, styles.titleText)}</View>
            {item.description !== undefined ? (
              <View style={styles.description}>{asText(item.description, styles.descriptionText)}</View>
            ) : null}
          </Fragment>
        );
        if (handlePressLine && item.pressable !== false) {
          return (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
              onPress={() => handlePressLine(item.value)}
              testID={rowTestID}
            >
              {content}
            </Pressable>
          );
        }
        return (
          <View key={item.key} style={rowStyle} testID={rowTestID}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { backgroundColor: p.card, borderRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: p.divider },
  pressed: { backgroundColor: p.rowPressed },
  title: { flexShrink: 0, maxWidth: '45%', marginRight: 12 },
  titleText: { fontSize: 15, color: p.text },
  description: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  descriptionText: { fontSize: 14, color: p.textSecondary, textAlign: 'right' },
}));
