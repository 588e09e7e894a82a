/*
 * Draws a rounded bubble with its tail in one closed path, so no line separates the two, and puts
 * three solid dots inside.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `ico_message`: the text-message bubble in front of SMS-code inputs. */
export function IcoMessage({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // The bubble's body runs from y = 4 to 17, so dots at 10.5 sit at half its height; the tail
  // below is not counted.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M5.2 4h13.6A2.2 2.2 0 0 1 21 6.2v8.6a2.2 2.2 0 0 1-2.2 2.2H11l-4.6 3.4V17H5.2A2.2 2.2 0 0 1 3 14.8V6.2A2.2 2.2 0 0 1 5.2 4z"
        {...outline(color, 1.8)}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={10.5} r={1.2} fill={color} />
      <Circle cx={12} cy={10.5} r={1.2} fill={color} />
      <Circle cx={16} cy={10.5} r={1.2} fill={color} />
    </IconFrame>
  );
}
