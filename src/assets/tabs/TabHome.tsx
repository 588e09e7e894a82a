/*
 * Draws a tab icon in a 24-unit square, using one house outline for both states and swapping only
 * how it and the door are painted.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { tabIconColor, type TabIconProps } from './TabIconProps';

const HOUSE = 'M3.5 10.3 12 3.6l8.5 6.7v8.9a1.8 1.8 0 0 1-1.8 1.8H5.3a1.8 1.8 0 0 1-1.8-1.8z';

/** Home tab: a house. */
export function TabHome(props: TabIconProps) {
  const { palette } = useTheme();
  const { width = 24, height = 24, active } = props;
  const color = tabIconColor(props, palette);
  // The filled house keeps its stroke, which reaches 0.9 units past the path. Both doors have
  // their top at y = 15.8, so the door does not jump when the tab changes state.
  return (
    <IconFrame {...props} width={width} height={height} viewBox="0 0 24 24">
      {active ? (
        <>
          <Path d={HOUSE} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
          <Path d="M9.6 21v-5.2h4.8V21" fill={palette.pictureCutout} />
        </>
      ) : (
        <>
          <Path d={HOUSE} {...outline(color, 1.8)} strokeLinejoin="round" />
          <Path d="M9.6 20.8v-5h4.8v5" {...outline(color, 1.8)} strokeLinejoin="round" />
        </>
      )}
    </IconFrame>
  );
}
