import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A power conversion cabinet: a rounded box with a sine wave over a straight line. Default colour: the
 * palette's `brand`.
 */
export function PcsPicture({ width = 48, height = 48, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={6} y={6} width={36} height={36} rx={6} fill={color} opacity={0.12} />
      <Rect x={6} y={6} width={36} height={36} rx={6} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 20c3-6 6-6 9 0s6 6 9 0 6-6 6 0" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 31h24" stroke={color} strokeWidth={2} strokeDasharray="4 3" />
      <Circle cx={24} cy={38} r={1.5} fill={color} />
    </IconFrame>
  );
}
