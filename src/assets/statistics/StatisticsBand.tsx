/*
 * Paints a vertical two-colour fade with a wave along its foot; a given colour replaces only the
 * top of the fade.
 */
import { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** The pale band behind the category carousel, stretched to its box. */
export function StatisticsBand({ width = '100%', height = '100%', color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.statisticsBandTop;
  // With `none`, width and height scale separately, so the band fills its box without margins. The
  // fill finds the gradient by its id, so the two strings must match.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 250 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="statisticsBandFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor={palette.statisticsBandFoot} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={250} height={100} fill="url(#statisticsBandFade)" />
      <Path d="M0 78 Q60 58 125 74 T250 66 V100 H0z" fill={palette.statisticsBandFoot} opacity={0.7} />
    </IconFrame>
  );
}
