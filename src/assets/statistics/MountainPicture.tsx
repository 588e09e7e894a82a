import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import type { PictureProps } from '@/assets/PictureProps';

/** The small ridge under the carousel that points at the chosen category. Default colour blue. */
export function MountainPicture({ width = 24, height = 8, color = '#0088FF', ...frame }: PictureProps) {
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 8">
      <Path d="M0 8 Q6 8 9 4 L12 0 L15 4 Q18 8 24 8z" fill={color} opacity={0.5} />
    </IconFrame>
  );
}
