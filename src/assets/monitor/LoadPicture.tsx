/*
 * Draws a fixed themed dial on a faint tile in a 48-unit square; the needle's angle is part of the
 * drawing and shows no measured value.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A load meter: a round dial with a needle above a base. Default colour: the palette's `load`. */
export function LoadPicture({ width = 48, height = 48, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.load;
  // The needle runs from the centre to (30, 18), about 8.5 units, so it stays inside the radius of
  // 12. The hub comes later to cover its start.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={6} y={6} width={36} height={36} rx={6} fill={color} opacity={0.12} />
      <Circle cx={24} cy={24} r={12} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M24 24l6-6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={24} cy={24} r={2} fill={color} />
      <Path d="M14 40h20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
