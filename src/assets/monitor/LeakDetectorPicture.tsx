/*
 * Draws a themed icon in a 48-unit square, with a solid drop and stroked parts arranged
 * symmetrically about x = 24.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A liquid leak detector: a drop above a sensor with signal arcs. Default colour: the palette's
 * `leakDetector`.
 */
export function LeakDetectorPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.leakDetector;
  // The two side arcs start 18 units either side of the centre, at 6 and 42. Their opposite sweep
  // flags mirror them, so changing one means changing both.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Path d="M24 4c5 7 8 11 8 15a8 8 0 0 1-16 0c0-4 3-8 8-15z" fill={color} />
      <Rect x={12} y={32} width={24} height={10} rx={3} fill="none" stroke={color} strokeWidth={2.5} />
      <Path
        d="M6 30a18 18 0 0 0 0-10M42 30a18 18 0 0 1 0-10"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
