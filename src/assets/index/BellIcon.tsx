/*
 * Draws the bell as a closed outline with a separate half-circle clapper 2.2 units below its rim,
 * both in one colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** Alarm bell of the Home header. Default colour: the palette's `onBrand`, for the blue header. */
export function BellIcon({ width = 22, height = 22, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  // The shapes use a 24-unit grid, so at the default size of 22 the 1.8 stroke comes out about
  // 1.65 wide.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 3.2a5.6 5.6 0 0 0-5.6 5.6v3.9L4.6 16v1.2h14.8V16l-1.8-3.3V8.8A5.6 5.6 0 0 0 12 3.2z"
        {...outline(color, 1.8)}
        strokeLinejoin="round"
      />
      <Path d="M9.6 19.4a2.4 2.4 0 0 0 4.8 0" {...outline(color, 1.8)} strokeLinecap="round" />
    </IconFrame>
  );
}
