import Svg, { Circle, Path } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** `ico_user`: the person in front of account inputs. */
export function IcoUser({
  width = 20,
  height = 20,
  color = '#8C99A6',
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
      <Circle cx={12} cy={8} r={4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
