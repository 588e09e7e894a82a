/*
 * Draws a themed icon in a 48-unit square, mixing stroked lines for the detector with solid fills
 * for its lamp and flame.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A fire composite detector: a ceiling detector with a flame beneath. Default colour: the palette's
 * `fireDetector`.
 */
export function FireDetectorPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.fireDetector;
  // The housing arc is half an ellipse from (12, 8) to (36, 8). Its sweep flag of 0 makes it hang
  // below the ceiling line, down to y = 16.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Path d="M6 8h36" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M12 8a12 8 0 0 0 24 0" fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={24} cy={12} r={2} fill={color} />
      <Path d="M24 24c4 5 6 8 6 11a6 6 0 0 1-12 0c0-2 1-4 3-6 0 2 1 3 2 4 0-3-1-6 1-9z" fill={color} />
    </IconFrame>
  );
}
