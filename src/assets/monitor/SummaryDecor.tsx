import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * Drawn lightly at the summary card's right: a device with a pulse line. Default colour: the palette's
 * `brand`.
 */
export function SummaryDecor({ width = 72, height = 56, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 72 56">
      <Rect x={14} y={6} width={44} height={44} rx={8} fill={color} opacity={0.1} />
      <Path d="M18 30h10l4-10 6 18 4-8h12" fill="none" stroke={color} strokeWidth={2.5} opacity={0.35} />
      <Circle cx={58} cy={12} r={4} fill={color} opacity={0.25} />
    </IconFrame>
  );
}
