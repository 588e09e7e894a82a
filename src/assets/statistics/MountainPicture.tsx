import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * The small ridge under the carousel that points at the chosen category. Default colour: the palette's
 * `brand`.
 */
export function MountainPicture({ width = 24, height = 8, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 8">
      <Path d="M0 8 Q6 8 9 4 L12 0 L15 4 Q18 8 24 8z" fill={color} opacity={0.5} />
    </IconFrame>
  );
}
