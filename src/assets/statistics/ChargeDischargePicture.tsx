/*
 * Draws a themed battery over a faint disc in a 64-unit square, with the bolt painted in the
 * palette's cutout colour.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A battery with a bolt: the Charge-Discharge category. Default colour: the palette's `charge`. */
export function ChargeDischargePicture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.charge;
  // A corner radius of 26, half the side of 52, turns the first rectangle into a circle. The
  // terminal ends at 19, overlapping the body by 1 so no seam shows.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Rect x={6} y={6} width={52} height={52} rx={26} fill={color} opacity={0.15} />
      <Rect x={20} y={18} width={24} height={34} rx={4} fill={color} />
      <Rect x={27} y={13} width={10} height={6} rx={2} fill={color} />
      <Path d="M34 22l-8 13h6l-2 11 8-14h-6z" fill={palette.pictureCutout} />
    </IconFrame>
  );
}
