/*
 * Draws an L-shaped axis line and three bars from a small table, one colour serving every stroke
 * and, for the active tab, the bars' fill.
 */
import { Path, Rect } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { tabIconColor, type TabIconProps } from './TabIconProps';

/**
 * In each row y + h is 18, so the bars share a base just above the axis at 20.2. The x values
 * double as React keys and must stay distinct.
 */
const BARS = [
  { x: 7.2, y: 12, h: 6 },
  { x: 11.7, y: 7, h: 11 },
  { x: 16.2, y: 10, h: 8 },
];

/** Statistics tab: a bar chart on its axes. */
export function TabStatistics(props: TabIconProps) {
  const { palette } = useTheme();
  const { width = 24, height = 24, active } = props;
  const color = tabIconColor(props, palette);
  return (
    <IconFrame {...props} width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3.8 3.8v16.4h16.4" {...outline(color, 1.8)} strokeLinecap="round" strokeLinejoin="round" />
      {BARS.map((bar) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={bar.y}
          width={2.6}
          height={bar.h}
          rx={0.8}
          fill={active ? color : 'none'}
          stroke={color}
          strokeWidth={1.6}
        />
      ))}
    </IconFrame>
  );
}
