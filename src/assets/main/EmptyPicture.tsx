import { Ellipse, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import type { Palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** The tray's faces, back to front, each outlined in the picture's colour. */
const TRAY: readonly { d: string; fill: keyof Palette }[] = [
  { d: 'M48 43h64l14 22H34z', fill: 'emptyTrayBack' },
  { d: 'M34 65h92v32H34z', fill: 'emptyTrayFront' },
  { d: 'M62 66l5 10h26l5-10', fill: 'emptyTraySlot' },
];

/**
 * An open, empty tray with a few rays above it: the list has nothing to show. Default colour: the palette's
 * `emptyLine`.
 */
export function EmptyPicture({ width = 160, height = 120, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.emptyLine;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 160 120">
      <Ellipse cx={80} cy={104} rx={59} ry={7} fill={palette.emptyShadow} />
      <Path d="M53 22l6 10M80 15v14M107 22l-6 10" stroke={color} strokeWidth={3} strokeLinecap="round" />
      {TRAY.map((face) => (
        <Path
          key={face.d}
          d={face.d}
          fill={palette[face.fill]}
          stroke={color}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      ))}
    </IconFrame>
  );
}
