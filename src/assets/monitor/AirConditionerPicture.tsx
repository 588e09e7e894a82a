/*
 * Draws a line-only themed icon in a 48-unit square, which is scaled to the size the caller asks
 * for.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** An air conditioner: a wall unit with its vent and airflow lines. Default colour: the palette's `brand`. */
export function AirConditionerPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  // The frame's own attributes follow the spread so that they win over it. At the default 28, a
  // 2.5-unit line comes out about 1.5 wide (2.5 × 28 / 48).
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={4} y={8} width={40} height={18} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M10 20h28" stroke={color} strokeWidth={2} />
      <Path
        d="M14 32c-2 3-2 6 0 9M24 32c-2 3-2 6 0 9M34 32c-2 3-2 6 0 9"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
