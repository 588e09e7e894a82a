import Svg, { Path } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** Small solid caret pointing down, after the station name in the headers. Default colour white. */
export function ArrowDown({
  width = 10,
  height = 10,
  color = '#FFFFFF',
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
        d="M1.6 3.6h8.8a.6.6 0 0 1 .46.98l-4.4 5.1a.6.6 0 0 1-.92 0l-4.4-5.1a.6.6 0 0 1 .46-.98z"
        fill={color}
      />
    </Svg>
  );
}
