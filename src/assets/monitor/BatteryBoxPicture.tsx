/*
 * Draws a fixed themed battery icon from layered rectangles in a 48-unit square; no prop carries a
 * charge level, so the bars do not follow real data.
 */
import { Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A battery box: a wide battery with a terminal and three charge bars. Default colour: the palette's
 * `charge`.
 */
export function BatteryBoxPicture({ width = 48, height = 48, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.charge;
  // The body is two equal rectangles because `opacity` on a single one would fade its outline too.
  // Bars start at 10, 19 and 28, leaving gaps of 3.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={5} y={13} width={34} height={22} rx={4} fill={color} opacity={0.12} />
      <Rect x={5} y={13} width={34} height={22} rx={4} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={40} y={20} width={4} height={8} rx={1.5} fill={color} />
      <Rect x={10} y={18} width={6} height={12} rx={1} fill={color} />
      <Rect x={19} y={18} width={6} height={12} rx={1} fill={color} />
      <Rect x={28} y={18} width={6} height={12} rx={1} fill={color} opacity={0.4} />
    </IconFrame>
  );
}
