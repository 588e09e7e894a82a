import { Circle, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * The summary card's backdrop, stretched over the whole card: a pale tint with two soft rings. Default
 * colour: the palette's `brand`.
 */
export function SummaryBackground({ width = '100%', height = '100%', color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 100 40" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={40} fill={palette.card} />
      <Rect x={0} y={0} width={100} height={40} fill={color} opacity={0.08} />
      <Circle cx={92} cy={4} r={18} fill={color} opacity={0.06} />
      <Circle cx={6} cy={40} r={12} fill={color} opacity={0.05} />
    </IconFrame>
  );
}
