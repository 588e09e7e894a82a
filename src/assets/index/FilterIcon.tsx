/*
 * Draws the funnel as a single closed outline, whose final `z` supplies the left slope that
 * mirrors the right one.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** Filter funnel of the Device header. Default colour: the palette's `text`. */
export function FilterIcon({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.text;
  // At the default size, 20 / 24 turns the 1.8 stroke into 1.5.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3.5 4.5h17l-6.6 8v6.2l-3.8 1.8v-8z" {...outline(color, 1.8)} strokeLinejoin="round" />
    </IconFrame>
  );
}
