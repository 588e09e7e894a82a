import { Circle, Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `btn_more`: the "more" arrow in the corner of the user card. Default colour: the palette's `onBrand`. */
export function BtnMore({ width = 22, height = 22, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill={color} fillOpacity={0.22} />
      <Path
        d="M9.2 6.6 13.4 11l-4.2 4.4"
        {...outline(color, 1.8)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
