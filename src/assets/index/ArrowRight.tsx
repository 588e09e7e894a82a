import Svg, { Path } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** Thin chevron pointing right, after "more" links. Default colour "#999999". */
export function ArrowRight({
  width = 12,
  height = 12,
  color = '#999999',
  style,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 12 12"
      style={style}
      {...pictureAccessibility(accessibilityLabel)}
    >
      <Path
        d="M4.2 2.2 8 6l-3.8 3.8"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
