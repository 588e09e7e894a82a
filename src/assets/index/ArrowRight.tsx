/*
 * Draws one open, round-ended stroke on a 12-unit square, mirrored about y = 6.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** Thin chevron pointing right, after "more" links. Default colour: the palette's `textMuted`. */
export function ArrowRight({ width = 12, height = 12, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  // `??` falls back just for null or undefined, so an empty string would reach the stroke as
  // given.
  const color = given ?? palette.textMuted;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 12 12">
      <Path d="M4.2 2.2 8 6l-3.8 3.8" {...outline(color, 1.4)} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}
