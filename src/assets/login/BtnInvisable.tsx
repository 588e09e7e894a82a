/*
 * Draws a lowered lid as one open curve with four lashes under it, mirrored about x = 12.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `btn_invisable`: closed eye, shown while the password is hidden. */
export function BtnInvisable({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // Default size and grid match those of `BtnVisable`, so swapping the two leaves the layout
  // still. Lid and lashes repeat the width 1.8 separately; change both together.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M2.5 9.5c2.2 3 5.6 4.8 9.5 4.8s7.3-1.8 9.5-4.8"
        {...outline(color, 1.8)}
        strokeLinecap="round"
      />
      <Path
        d="M5.6 12.6l-1.9 2.3M9.4 14l-.8 2.9M14.6 14l.8 2.9M18.4 12.6l1.9 2.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
