/*
 * Stacks a dashed ring, a disc filled with a gradient and a wave, all tinted from one colour. The
 * wave's level is fixed; no charge value enters the drawing.
 */
import { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A glowing ring with a wave inside, under the state-of-charge badge. Default colour: the palette's `charge`.
 */
export function SocPicture({ width = 56, height = 56, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.charge;
  // The wave's lower arc has the disc's radius of 20 and so follows its edge closely. The
  // gradient's `id` and the disc's `url(#...)` must be changed together.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 56 56">
      <Defs>
        <LinearGradient id="socPictureFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.15} />
          <Stop offset="1" stopColor={color} stopOpacity={0.55} />
        </LinearGradient>
      </Defs>
      <Circle cx={28} cy={28} r={25} fill="none" stroke={color} strokeWidth={2} strokeDasharray="6 4" />
      <Circle cx={28} cy={28} r={20} fill="url(#socPictureFill)" />
      <Path d="M9 32c6-4 10 4 19 0s13-4 19 0v2a20 20 0 0 1-38 0z" fill={color} opacity={0.6} />
    </IconFrame>
  );
}
