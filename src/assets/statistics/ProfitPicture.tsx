/*
 * Draws a themed icon in a 64-unit square: a solid coin on a faint disc, with its mark in the
 * cutout colour.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A coin with a rising line: the Revenue category. Default colour: the palette's `brand`. */
export function ProfitPicture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  // The mark must follow the solid coin, which would otherwise hide it. Its two slanted strokes
  // meet at (32, 32), exactly where the upright begins.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill={color} opacity={0.15} />
      <Circle cx={32} cy={32} r={18} fill={color} />
      <Path
        d="M25 24l7 8 7-8M24 34h16M24 40h16M32 32v12"
        fill="none"
        stroke={palette.pictureCutout}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
