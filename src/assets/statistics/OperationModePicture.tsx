/*
 * Draws a fixed themed icon in a 64-unit square; a given colour replaces only the disc, third bar
 * and baseline, while the other bars keep their palette colours.
 */
import { Circle, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * Bars of a day's states side by side: the Operation Mode category. Default colour: the palette's `warning`.
 */
export function OperationModePicture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.warning;
  // The bars cover 16–26, 27–35 and 36–48, with gaps of 1, so together they match the baseline's
  // width of 32.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill={color} opacity={0.15} />
      <Rect x={16} y={26} width={10} height={12} rx={2} fill={palette.discharge} />
      <Rect x={27} y={26} width={8} height={12} rx={2} fill={palette.charge} />
      <Rect x={36} y={26} width={12} height={12} rx={2} fill={color} />
      <Rect x={16} y={42} width={32} height={3} rx={1.5} fill={color} opacity={0.6} />
    </IconFrame>
  );
}
