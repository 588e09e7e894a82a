import Svg, { Path } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** `btn_delete`: the cross that closes dialogs. */
export function BtnDelete({
  width = 18,
  height = 18,
  color = '#666666',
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
      <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
