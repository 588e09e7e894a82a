import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A battery with a lightning bolt, drawn lightly at the banner's top right. Default colour: the palette's
 * `onBrand`.
 */
export function BannerDecor({ width = 120, height = 96, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 120 96">
      <Rect x={18} y={22} width={78} height={54} rx={10} fill={color} opacity={0.16} />
      <Rect x={96} y={40} width={8} height={18} rx={3} fill={color} opacity={0.16} />
      <Path d="M62 30L44 52h14l-6 18 22-26H60z" fill={color} opacity={0.5} />
    </IconFrame>
  );
}
