import { Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

export interface StackTileProps extends Omit<PictureProps, 'color'> {
  /** The highlighted look of the chosen stack: a filled blue tile instead of a pale outlined one. */
  selected?: boolean;
}

/** The background of one battery-stack tile: a rounded tile with a row of cells along its foot. */
export function StackTile({ width = 104, height = 64, selected = false, ...frame }: StackTileProps) {
  const { palette } = useTheme();
  const fill = selected ? palette.brandFill : palette.pictureTint;
  const cell = selected ? palette.onBrand : palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 104 64" preserveAspectRatio="none">
      <Rect
        x={0.5}
        y={0.5}
        width={103}
        height={63}
        rx={8}
        fill={fill}
        stroke={palette.brand}
        strokeOpacity={0.4}
      />
      {[0, 1, 2, 3, 4].map((n) => (
        <Rect key={n} x={64 + n * 7} y={50} width={4} height={8} rx={1} fill={cell} opacity={0.35} />
      ))}
    </IconFrame>
  );
}
