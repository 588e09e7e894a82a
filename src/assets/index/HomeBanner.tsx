import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * The Home banner: a blue sky over a battery yard, stretched across the width, darkening downwards so that
 * the white figures at its lower left stay readable. Default colour: the palette's `header`.
 */
export function HomeBanner({ width = '100%', height = 210, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.header;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 375 210" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="homeBannerSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor={palette.homeBannerFoot} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={210} fill="url(#homeBannerSky)" />
      <Circle cx={320} cy={170} r={120} fill={palette.onBrand} opacity={0.06} />
      <Circle cx={40} cy={10} r={70} fill={palette.onBrand} opacity={0.05} />
      <Path d="M0 176 C90 150 170 190 375 160 V210 H0z" fill={palette.onBrand} opacity={0.12} />
      <Path
        d="M205 150h42v-26h-42zM254 150h42v-26h-42zM303 150h42v-26h-42z"
        fill={palette.onBrand}
        opacity={0.18}
      />
      <Path d="M205 137h140" stroke={palette.onBrand} strokeWidth={1} opacity={0.3} />
    </IconFrame>
  );
}
