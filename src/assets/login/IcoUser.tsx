/*
 * Draws a head circle over an open shoulder curve without a bottom line.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `ico_user`: the person in front of account inputs. */
export function IcoUser({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // The head's stroke ends at y = 12.9 and the shoulders' begins at 12.8, so they just touch.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...outline(color, 1.8)} />
      <Path
        d="M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8"
        {...outline(color, 1.8)}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
