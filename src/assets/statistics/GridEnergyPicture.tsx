import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import type { PictureProps } from '@/assets/PictureProps';

/** An arrow up and an arrow down: energy fed to and drawn from the grid. Default colour violet. */
export function GridEnergyPicture({ width = 64, height = 64, color = '#7B6CF6', ...frame }: PictureProps) {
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
