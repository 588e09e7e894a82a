import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** Design size; the picture is cut to cover any screen, keeping its top edge in place. */
const VIEW_WIDTH = 375;
const VIEW_HEIGHT = 812;

/** One storage container of the skyline at the foot of the picture. */
function Container({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  const { palette } = useTheme();
  const ribs: string[] = [];
  for (let rx = x + 8; rx < x + w - 4; rx += 8) ribs.push(`M${rx} ${y + 6}v${h - 12}`);
  return (
    <G>
      <Rect x={x} y={y} width={w} height={h} rx={2} fill={palette.signInContainer} />
      <Path d={ribs.join('')} stroke={palette.signInContainerRib} strokeWidth={1.5} />
      <Rect x={x + w / 2 - 6} y={y - 4} width={12} height={4} rx={1} fill={palette.signInContainerRib} />
    </G>
  );
}

/**
 * Behind the sign-in forms: a deep-blue band across the top, so light status-bar text and the white
 * wordmark stay readable, fading into a pale field where the inputs and links sit, with a row of storage
 * containers along the bottom.
 */
export function SignInBackground({ width = '100%', height = '100%', ...frame }: PictureProps) {
  const { palette } = useTheme();
  return (
    <IconFrame
      {...frame}
      width={width}
      height={height}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      preserveAspectRatio="xMidYMin slice"
    >
      <Defs>
        <LinearGradient id="signInBand" x1="0" y1="0" x2="0.6" y2="1">
          <Stop offset="0" stopColor={palette.signInBandTop} />
          <Stop offset="1" stopColor={palette.signInBandFoot} />
        </LinearGradient>
        <LinearGradient id="signInField" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.signInFieldTop} />
          <Stop offset="1" stopColor={palette.signInFieldFoot} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={VIEW_WIDTH} height={VIEW_HEIGHT} fill="url(#signInField)" />
      <Path d="M0 0H375V262C318 296 246 306 170 292C104 280 46 284 0 304Z" fill="url(#signInBand)" />
      <Path
        d="M0 318C52 298 108 296 170 308C246 322 318 312 375 280"
        fill="none"
        stroke={palette.brand}
        strokeOpacity={0.18}
        strokeWidth={2}
      />
      <G stroke={palette.onBrand} strokeOpacity={0.12} strokeWidth={1.2} fill="none">
        <Path d="M-10 96H92l26 26h96l22-22H390" />
        <Path d="M-10 168H60l20-20h118l28 28H390" />
        <Path d="M140 0v52l18 18v44" />
        <Path d="M300 0v70l-22 22v60" />
      </G>
      <G fill={palette.onBrand} fillOpacity={0.16}>
        <Circle cx={118} cy={122} r={3} />
        <Circle cx={236} cy={100} r={3} />
        <Circle cx={80} cy={148} r={3} />
        <Circle cx={226} cy={176} r={3} />
        <Circle cx={158} cy={114} r={3} />
        <Circle cx={278} cy={152} r={3} />
      </G>
      <Circle cx={330} cy={40} r={90} fill={palette.onBrand} fillOpacity={0.05} />
      <Circle cx={40} cy={230} r={60} fill={palette.onBrand} fillOpacity={0.04} />
      <Path d="M0 760H375" stroke={palette.signInGround} strokeWidth={2} />
      <Container x={22} y={716} w={92} h={44} />
      <Container x={124} y={716} w={92} h={44} />
      <Container x={226} y={716} w={92} h={44} />
      <Rect x={330} y={724} width={26} height={36} rx={2} fill={palette.signInContainer} />
      <Path d="M338 734l-4 10h5l-2 8 8-11h-5l2-7z" fill={palette.signInBolt} />
    </IconFrame>
  );
}
