import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A fire host: a control panel with a flame on its face. Default colour: the palette's `fault`. */
export function FireHostPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.fault;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={6} y={4} width={36} height={40} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M24 12c5 6 7 9 7 13a7 7 0 0 1-14 0c0-3 2-5 4-7 0 3 1 4 3 5 0-4-1-7 0-11z" fill={color} />
      <Path d="M14 38h20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
