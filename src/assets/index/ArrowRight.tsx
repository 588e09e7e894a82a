import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import type { PictureProps } from '@/assets/PictureProps';

/** Thin chevron pointing right, after "more" links. Default colour "#999999". */
export function ArrowRight({ width = 12, height = 12, color = '#999999', ...frame }: PictureProps) {
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 12 12">
      <Path d="M4.2 2.2 8 6l-3.8 3.8" {...outline(color, 1.4)} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}
