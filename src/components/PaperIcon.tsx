import { Platform, StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialIconName } from './MaterialIcon';

/** What the first UI kit hands its icon component (the name is one of the material set's). */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// A picture for screen readers on the web, hidden from them on the phones: as the kit's own icon does.
const accessibility =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** The first UI kit's icons, drawn from the material set once it has loaded (see MaterialIcon). */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialIcon
      // The kit names its icons in the material set's names; a wrong one draws the set's "?" glyph.
      name={name as MaterialIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : undefined]}
      pointerEvents="none"
      selectable={false}
      {...accessibility}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
