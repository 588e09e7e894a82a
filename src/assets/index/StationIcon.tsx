/*
 * Draws the whole station in one colour: the tile is that colour at 0.1 opacity, and roof,
 * containers, ground line and bolt are painted over it at full strength.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * A storage station: battery containers under a roof line with a charge bolt, on a tinted tile.
 * Default colour: the palette's `brand`.
 */
export function StationIcon({ width = 44, height = 44, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  // The layout is mirrored about x = 22. With their strokes the containers end at 21.5 and start
  // at 22.5, and the bolt's tip at x = 21.8 falls into that gap.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 44 44">
      <Rect x={0} y={0} width={44} height={44} rx={10} fill={color} opacity={0.1} />
      <Path d="M8 17.5 22 10l14 7.5" {...outline(color, 2)} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={10} y={19} width={10.5} height={15} rx={1.8} {...outline(color, 2)} />
      <Rect x={23.5} y={19} width={10.5} height={15} rx={1.8} {...outline(color, 2)} />
      <Path
        d="M13 23.5h4.5M13 27h4.5M26.5 23.5h4.5M26.5 27h4.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M7 34h30" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="m23.2 11.8-2.6 4.1h2.3l-1.1 3.3 3-4.4h-2.3z" fill={color} />
    </IconFrame>
  );
}
