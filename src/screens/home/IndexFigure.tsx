/*
 * Draws one labelled value from ready-made strings; formatting and the choice of place stay with
 * the caller, which sets align for the inner layout and style for the outer box.
 */
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface IndexFigureProps {
  label: string;
  /** The figure as shown, percent sign included. */
  text: string;
  testID: string;
  /**
   * Applied last, so it wins over the figure's own padding and alignment.
   */
  style?: StyleProp<ViewStyle>;
  align?: 'left' | 'center' | 'right';
}

/** An operation index: its label after a short blue bar, the value below. */
export const IndexFigure = memo(function IndexFigure({
  label,
  text,
  testID,
  style,
  align = 'left',
}: IndexFigureProps) {
  const styles = useStyles();
  // Places the label row and the value as blocks, whereas textAlign on the label aligns the lines
  // of a wrapped one; 'right' gives 'flex-end'.
  const alignItems = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <View style={[styles.figure, { alignItems }, style]}>
      <View style={styles.labelRow}>
        <View style={styles.bar} />
        <Text style={[styles.label, { textAlign: align }]}>{label}</Text>
      </View>
      <Text style={styles.value} testID={testID}>
        {text}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  figure: { paddingVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bar: { width: 10, height: 3, borderRadius: 1.5, backgroundColor: p.brand, marginRight: 5 },
  label: { color: p.textSecondary, fontSize: 12, flexShrink: 1 },
  value: { color: p.text, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
}));
