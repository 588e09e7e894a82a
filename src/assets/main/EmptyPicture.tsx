import { Ellipse, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import type { PictureProps } from '@/assets/PictureProps';

/** An open, empty tray with a few rays above it: the list has nothing to show. Default colour "#C5CEDB". */
export function EmptyPicture({ width = 160, height = 120, color = '#C5CEDB', ...frame }: PictureProps) {
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 160 120">
      <Ellipse cx={80} cy={104} rx={59} ry={7} fill="#EEF1F6" />
      <Path d="M53 22l6 10M80 15v14M107 22l-6 10" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M48 43h64l14 22H34z" fill="#F2F5FA" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M34 65h92v32H34z" fill="#E3E9F2" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M62 66l5 10h26l5-10" fill="#FFFFFF" stroke={color} strokeWidth={3} strokeLinejoin="round" />
    </IconFrame>
  );
}
