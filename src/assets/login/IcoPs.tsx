import Svg, { Path, Rect } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** `ico_ps`: the padlock in front of password inputs. */
export function IcoPs({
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
      <Path
        d="M7.5 10.5V7.8a4.5 4.5 0 0 1 9 0v2.7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 14.6v2.6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
