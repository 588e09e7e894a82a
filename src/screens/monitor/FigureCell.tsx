import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FigureCellProps {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small grey label above a bold dark value. */
export const FigureCell = memo(function FigureCell({ label, value, style, testID }: FigureCellProps) {
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, paddingVertical: 4, paddingRight: 4 },
  label: { fontSize: 12, color: '#666666', marginBottom: 3 },
  value: { fontSize: 14, fontWeight: 'bold', color: '#222222' },
});
