/*
 * Draws a themed icon in a 64-unit square: two stroked arcs with separately filled arrowheads over
 * a faint disc.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * Two arrows chasing each other round: the Roundtrip Efficiency category. Default colour: the palette's
 * `discharge`.
 */
export function EfficiencyPicture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.discharge;
  // Each arc and arrowhead is the other turned by 180° about (32, 32): the start (19, 30) becomes
  // (45, 34). Edit them in pairs to keep the balance.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill={color} opacity={0.15} />
      <Path
        d="M19 30a13 13 0 0 1 23-7M45 34a13 13 0 0 1-23 7"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M44 16v9h-9zM20 48v-9h9z" fill={color} />
    </IconFrame>
  );
}
