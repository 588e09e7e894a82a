import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * The offline mark laid over a device icon: a grey disc with a broken link. Default colour: the palette's
 * `inactive`.
 */
export function OfflinePicture({ width = 16, height = 16, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.inactive;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Circle cx={24} cy={24} r={22} fill="none" stroke={palette.pictureCutout} strokeWidth={3} />
      <Path d="M14 34L34 14" stroke={palette.pictureCutout} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M16 24a8 8 0 0 1 8-8M32 24a8 8 0 0 1-8 8"
        fill="none"
        stroke={palette.pictureCutout}
        strokeWidth={3}
      />
    </IconFrame>
  );
}
