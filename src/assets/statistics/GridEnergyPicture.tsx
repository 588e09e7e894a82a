import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * An arrow up and an arrow down: energy fed to and drawn from the grid. Default colour: the palette's
 * `gridEnergy`.
 */
export function GridEnergyPicture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.gridEnergy;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill={color} opacity={0.15} />
      <Path
        d="M25 46V19M17 27l8-8 8 8M39 18v27M31 37l8 8 8-8"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
