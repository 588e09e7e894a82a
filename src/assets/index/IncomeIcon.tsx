import { Circle, Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A coin with the yuan sign, before a revenue label. Default colour: the palette's `onBrand`. */
export function IncomeIcon({ width = 14, height = 14, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.6} {...outline(color, 1.4)} />
      <Path d="M5.4 4.6L8 7.6l2.6-3M8 7.6v4.2M5.8 8.4h4.4M5.8 10.2h4.4" {...outline(color, 1.2)} />
    </IconFrame>
  );
}
