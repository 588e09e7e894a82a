import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * `edit_icon`: a pencil over a line, after the account values that can be changed. Default colour: the
 * palette's `iconMuted`.
 */
export function EditIcon({ width = 16, height = 16, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 16 16">
      <Path d="M9.8 3.2 12.8 6.2 6.2 12.8H3.2V9.8z" {...outline(color, 1.4)} strokeLinejoin="round" />
      <Path d="M8.4 4.6 11.4 7.6" {...outline(color, 1.4)} />
      <Path d="M9 14.4h5" {...outline(color, 1.4)} strokeLinecap="round" />
    </IconFrame>
  );
}
