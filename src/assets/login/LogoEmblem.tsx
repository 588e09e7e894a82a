import { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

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
      <Rect x={0} y={0} width={64} height={64} rx={16} fill={palette.emblemTile} />
      <Rect x={12} y={19} width={35} height={26} rx={5} fill="url(#korvaneEmblemFill)" />
      <Rect x={48.5} y={27} width={4.5} height={10} rx={1.8} fill={palette.emblemBatteryFoot} />
      <Path d="M33 21.5 21.5 34.2h7.4l-2.4 8.3 11.6-12.9h-7.3z" fill={palette.onBrand} />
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
