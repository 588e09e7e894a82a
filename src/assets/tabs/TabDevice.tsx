/*
 * Draws a tab icon in a 24-unit square, filled when active and outlined otherwise, with
 * `tabIconColor` choosing the colour from the props and palette.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { tabIconColor, type TabIconProps } from './TabIconProps';

const SLOTS = 'M8.5 8h7M8.5 12h7M8.5 16h7';

/** Device tab: a battery cabinet with its module slots. */
export function TabDevice(props: TabIconProps) {
  const { palette } = useTheme();
  const { width = 24, height = 24, active } = props;
  const color = tabIconColor(props, palette);
  // Size follows the spread because `props` still holds the caller's values, which may be
  // undefined. Active slots switch to the cutout colour, as they would vanish on the filled body.
  return (
    <IconFrame {...props} width={width} height={height} viewBox="0 0 24 24">
      <Rect
        x={5}
        y={3}
        width={14}
        height={18}
        rx={2.2}
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d={SLOTS}
        stroke={active ? palette.pictureCutout : color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
