/*
 * Draws a themed icon in a 28-unit square, equal to its default size, so one drawing unit is one
 * layout unit unless the caller resizes it.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A battery stack: three modules piled in a cabinet with a charge bolt. Default colour: the palette's
 * `brand`.
 */
export function StackPicture({ width = 28, height = 28, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  // Modules 4 high start every 6 units, leaving gaps of 2 and ending at 22, which gives equal
  // margins of 4 inside the cabinet. The bolt comes last to show over them.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 28 28">
      <Rect x={5} y={2} width={18} height={24} rx={3} fill={color} opacity={0.15} />
      <Rect x={5} y={2} width={18} height={24} rx={3} fill="none" stroke={color} strokeWidth={1.5} />
      {[6, 12, 18].map((y) => (
        <Rect key={y} x={8} y={y} width={12} height={4} rx={1} fill={color} opacity={0.6} />
      ))}
      <Path
        d="M15 7l-3 5h3l-2 5"
        fill="none"
        stroke={palette.pictureCutout}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
