/*
 * Draws a closed almond outline with an iris ring and a solid pupil, both centred on (12, 12).
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/** `btn_visable`: open eye, shown while the password is readable. */
export function BtnVisable({ width = 20, height = 20, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.iconMuted;
  // The iris stroke reaches in to radius 2.3 and the pupil out to 1.2, which leaves a clear band
  // of 1.1 between them.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        {...outline(color, 1.8)}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} {...outline(color, 1.8)} />
      <Circle cx={12} cy={12} r={1.2} fill={color} />
    </IconFrame>
  );
}
