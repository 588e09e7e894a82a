import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { pictureAccessibility, type PictureProps } from '../PictureProps';

/** `ico_phone`: the handset in front of mobile-number inputs. */
export function IcoPhone({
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
      <Rect x={6} y={2.5} width={12} height={19} rx={2.4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10.2 5.6h3.6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={18.2} r={1.1} fill={color} />
    </Svg>
  );
}
