import { G, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';

export interface TabsBackgroundProps {
  width: number;
  height: number;
  /** Which half is the active one, in the colour of the card; the other half stays tinted. */
  active: 'first' | 'second';
  /** Tint of the inactive half. */
  color?: string;
}

const CORNER = 8;
const FILLET = 6;

/**
 * The strip behind two tab titles: the active half in the card's colour, joined to the tinted half by a
 * slanted edge with rounded ends. Drawn for the strip's measured size so that the corners never stretch.
 */
export function TabsBackground({ width, height, active, color: given }: TabsBackgroundProps) {
  const { palette } = useTheme();
  const color = given ?? palette.tabsStripTint;
  if (!(width > 0) || !(height > 0)) return null;
  const slant = height * 0.45;
  const topX = width / 2 - slant / 2;
  const bottomX = width / 2 + slant / 2;
  const length = Math.hypot(slant, height);
  const dx = (slant / length) * FILLET;
  const dy = (height / length) * FILLET;
  const activeHalf = [
    `M0 ${height}`,
    `V${CORNER}`,
    `Q0 0 ${CORNER} 0`,
    `H${topX - FILLET}`,
    `Q${topX} 0 ${topX + dx} ${dy}`,
    `L${bottomX - dx} ${height - dy}`,
    `Q${bottomX} ${height} ${bottomX + FILLET} ${height}`,
    'Z',
  ].join(' ');
  const tint = `M0 ${height} V${CORNER} Q0 0 ${CORNER} 0 H${width - CORNER} Q${width} 0 ${width} ${CORNER} V${height} Z`;
  return (
    <IconFrame width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={tint} fill={color} />
      <G transform={active === 'second' ? `translate(${width} 0) scale(-1 1)` : undefined}>
        <Path d={activeHalf} fill={palette.card} />
      </G>
    </IconFrame>
  );
}
