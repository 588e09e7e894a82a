/*
 * Paints the palette's card gradient over a 343 × 120 view, then lays a large ring and a faint
 * disc in `onBrand` over it. The shapes run past the edges and are cut by the frame.
 */
import { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** The blue ground of the user card, stretched to the card: a gradient with two pale rings. */
export function CardBackground({ width = '100%', height = '100%', ...frame }: PictureProps) {
  const { palette } = useTheme();
  // With `preserveAspectRatio="none"` each axis scales by itself: a card of 343 × 180 stretches
  // heights by 1.5 and turns the ring into an ellipse.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 343 120" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="account-card-ground" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.accountCardStart} />
          <Stop offset="1" stopColor={palette.accountCardEnd} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={343} height={120} rx={10} fill="url(#account-card-ground)" />
      <Circle
        cx={300}
        cy={18}
        r={56}
        fill="none"
        stroke={palette.onBrand}
        strokeOpacity={0.12}
        strokeWidth={14}
      />
      <Circle cx={40} cy={128} r={40} fill={palette.onBrand} fillOpacity={0.06} />
    </IconFrame>
  );
}
