import type { StyleProp, ViewStyle } from 'react-native';

/** What every drawn picture accepts; sizes default to the picture's own design size. */
export interface PictureProps {
  width?: number | string;
  height?: number | string;
  /** Main colour of the picture; each picture documents its default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Give a label only when the picture carries meaning on its own; otherwise screen readers skip it. */
  accessibilityLabel?: string;
}

type PictureAccessibility =
  | { accessible: true; accessibilityRole: 'image'; accessibilityLabel: string }
  | {
      accessible: false;
      accessibilityElementsHidden: true;
      importantForAccessibility: 'no-hide-descendants';
    };

export function pictureAccessibility(label: string | undefined): PictureAccessibility {
  return label
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      };
}
