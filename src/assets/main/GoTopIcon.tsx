import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** Round back-to-top button face: a bar with an arrow rising to it, in `onBrand` on the `brandFill` blue. */
export function GoTopIcon({ width = 44, height = 44, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brandFill;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={color} opacity={0.92} />
      <Path
        d="M14.5 13.5h15M22 31V19M16.5 24.5 22 19l5.5 5.5"
        fill="none"
        stroke={palette.onBrand}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
