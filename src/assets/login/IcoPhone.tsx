/*
 * Draws the handset's outline, a speaker slot and a solid button, all centred on x = 12.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `ico_phone`: the handset in front of mobile-number inputs. */
export function IcoPhone({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // With its 1.8 stroke the body spans 1.6 to 22.4 in height, which keeps it inside the 24-unit
  // view.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Rect x={6} y={2.5} width={12} height={19} rx={2.4} {...outline(color, 1.8)} />
      <Path d="M10.2 5.6h3.6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={18.2} r={1.1} fill={color} />
    </IconFrame>
  );
}
