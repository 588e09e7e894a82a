import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * An integrated cabinet: a tall cabinet with two doors and a charge mark. Default colour: the palette's
 * `discharge`.
 */
export function CabinetPicture({ width = 48, height = 48, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.discharge;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={10} y={4} width={28} height={40} rx={4} fill={color} opacity={0.12} />
      <Rect x={10} y={4} width={28} height={40} rx={4} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M24 4v40" stroke={color} strokeWidth={1.5} />
      <Path d="M26 14l-6 10h5l-2 9 7-11h-5z" fill={color} />
      <Rect x={14} y={36} width={6} height={3} rx={1} fill={color} />
    </IconFrame>
  );
}
