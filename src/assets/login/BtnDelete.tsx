/*
 * Crosses two round-ended diagonals at the centre of a 24-unit grid.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `btn_delete`: the cross that closes dialogs. */
export function BtnDelete({ width = 18, height = 18, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  // Without a given colour the cross takes `textSecondary`, not the `iconMuted` of the input icons
  // beside it.
  const color = given ?? palette.textSecondary;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}
