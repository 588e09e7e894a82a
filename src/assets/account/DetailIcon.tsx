import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * `detail_icon`: the chevron at the end of a settings row that leads somewhere. Default colour: the palette's
 * `pictureChevron`.
 */
export function DetailIcon({ width = 14, height = 14, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.pictureChevron;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 14 14">
      <Path d="M5 2.5 9.5 7 5 11.5" {...outline(color, 1.6)} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}
