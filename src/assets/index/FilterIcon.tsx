import Svg, { Path } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** Filter funnel of the Device header. Default colour "#222222". */
export function FilterIcon({
  width = 20,
  height = 20,
  color = '#222222',
  style,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={style}
      {...pictureAccessibility(accessibilityLabel)}
    >
      <Path
        d="M3.5 4.5h17l-6.6 8v6.2l-3.8 1.8v-8z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
