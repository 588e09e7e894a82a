/*
 * Draws an open shackle, the lock's body and a short stroke for the keyhole.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `ico_ps`: the padlock in front of password inputs. */
export function IcoPs({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // The shackle's ends and the body's top edge share y = 10.5; moving one without the other would
  // open a gap or an overlap.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path d="M7.5 10.5V7.8a4.5 4.5 0 0 1 9 0v2.7" {...outline(color, 1.8)} strokeLinecap="round" />
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.2} {...outline(color, 1.8)} />
      <Path d="M12 14.6v2.6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
