import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from './PictureProps';

interface IconFrameProps extends Omit<PictureProps, 'color'> {
  viewBox: string;
  preserveAspectRatio?: string;
  children: ReactNode;
}

/** The drawing area every picture shares: its size, design box, style and screen-reader treatment. */
export function IconFrame({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  style,
  accessibilityLabel,
  children,
}: IconFrameProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      style={style}
      {...pictureAccessibility(accessibilityLabel)}
    >
      {children}
    </Svg>
  );
}

/** The unfilled line most pictures draw in: spread into a shape, before its caps and joins. */
export function outline(color: string, strokeWidth: number) {
  return { fill: 'none', stroke: color, strokeWidth } as const;
}
