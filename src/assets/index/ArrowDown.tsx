import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * Small solid caret pointing down, after the station name in the headers. Default colour: the palette's
 * `onBrand`.
 */
export function ArrowDown({ width = 10, height = 10, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 12 12">
      <Path
        d="M1.6 3.6h8.8a.6.6 0 0 1 .46.98l-4.4 5.1a.6.6 0 0 1-.92 0l-4.4-5.1a.6.6 0 0 1 .46-.98z"
        fill={color}
      />
    </IconFrame>
  );
}
