/*
 * Builds the picture from back to front: two translucent ellipses, the cabinet over them, then its
 * shelf lines and the knob on top. One colour at several opacities gives the shading, while the
 * cabinet's fill stays `pictureTint`.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A storage cabinet on a round pedestal, in the middle of the operation-index card. Default colour: the
 * palette's `brand`.
 */
export function IndexPicture({ width = 120, height = 110, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  // Order matters: the cabinet ends at y = 88, inside the inner ellipse (82 to 98), and must be
  // painted after it to stand on it.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 120 110">
      <Ellipse cx={60} cy={92} rx={50} ry={12} fill={color} opacity={0.1} />
      <Ellipse cx={60} cy={90} rx={34} ry={8} fill={color} opacity={0.18} />
      <Rect
        x={36}
        y={22}
        width={48}
        height={66}
        rx={5}
        fill={palette.pictureTint}
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M44 34h32M44 46h32M44 58h32M44 70h32" stroke={color} strokeWidth={2} opacity={0.5} />
      <Circle cx={60} cy={14} r={5} fill={color} opacity={0.6} />
      <Path d="M60 19v3" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}
