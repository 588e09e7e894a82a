import { Circle, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import type { PictureProps } from '@/assets/PictureProps';

/** Bars of a day's states side by side: the Operation Mode category. Default colour orange. */
export function OperationModePicture({ width = 64, height = 64, color = '#FF7A0C', ...frame }: PictureProps) {
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill={color} opacity={0.15} />
      <Rect x={16} y={26} width={10} height={12} rx={2} fill="#3D8FFF" />
      <Rect x={27} y={26} width={8} height={12} rx={2} fill="#2BCEB1" />
      <Rect x={36} y={26} width={12} height={12} rx={2} fill={color} />
      <Rect x={16} y={42} width={32} height={3} rx={1.5} fill={color} opacity={0.6} />
    </IconFrame>
  );
}
