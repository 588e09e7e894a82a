/*
 * Draws a themed outline icon in a 48-unit square, layering the slash last so that it crosses over
 * the drop.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** A dehumidifier: a box with a water drop crossed through. Default colour: the palette's `charge`. */
export function DehumidifierPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.charge;
  // Closed shapes need `fill="none"`, since SVG fills them black by default; the slash is a single
  // line with no area, so it can go without.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Rect x={6} y={4} width={36} height={40} rx={5} fill="none" stroke={color} strokeWidth={2.5} />
      <Path
        d="M24 12c4 6 7 10 7 14a7 7 0 0 1-14 0c0-4 3-8 7-14z"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
      />
      <Path d="M14 38L34 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
