/*
 * Draws a themed icon in a 48-unit square from two stroked paths, one for each motif.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A liquid cooler: a snowflake over a wave of coolant. Default colour: the palette's `discharge`. */
export function LiquidCoolerPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.discharge;
  // The three snowflake strokes share the midpoint (24, 17), so moving one breaks the star. The
  // wave advances 13, 13 and 14 units, from x = 4 to 44.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Path d="M24 4v26M13 10l22 14M35 10L13 24" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Path
        d="M4 38c5-4 8-4 13 0s8 4 13 0 8-4 14 0"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
