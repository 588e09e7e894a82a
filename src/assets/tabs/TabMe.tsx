/*
 * Draws a head circle and a shoulder arc on a 24-unit grid, with one resolved colour stroking both
 * and, for the active tab, filling them.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { tabIconColor, type TabIconProps } from './TabIconProps';

/** Me tab: a person. */
export function TabMe(props: TabIconProps) {
  const { palette } = useTheme();
  // Handed to the frame after the spread, these win over an explicitly undefined size in the
  // props, so 24 still applies.
  const { width = 24, height = 24, active } = props;
  const color = tabIconColor(props, palette);
  return (
    <IconFrame {...props} width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.8} r={4} fill={active ? color : 'none'} stroke={color} strokeWidth={1.8} />
      <Path
        d={
          active
            ? 'M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8z'
            : 'M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8'
        }
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
