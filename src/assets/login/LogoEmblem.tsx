import { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';
import { EMBLEM_SHAPES as E } from './emblemShapes';

/** The emblem drawn into a 64 × 64 area, for pictures that place it next to their own text. */
export function LogoEmblemShapes({ x = 0, y = 0 }: { x?: number; y?: number }) {
  const { palette } = useTheme();
  return (
    <G x={x} y={y}>
      <Defs>
        <LinearGradient id="korvaneEmblemFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.emblemBatteryTop} />
          <Stop offset="1" stopColor={palette.emblemBatteryFoot} />
        </LinearGradient>
      </Defs>
      <Rect {...E.tile} fill={palette.emblemTile} />
      <Rect {...E.battery} fill="url(#korvaneEmblemFill)" />
      <Rect {...E.terminal} fill={palette.emblemBatteryFoot} />
      <Path d={E.bolt} fill={palette.onBrand} />
    </G>
  );
}

/** The app's emblem alone: a charged battery on a pale tile. */
export function LogoEmblem({ width = 64, height = 64, ...frame }: PictureProps) {
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <LogoEmblemShapes />
    </IconFrame>
  );
}
