/*
 * Sets the shared emblem beside the name and a tagline in one scalable view. `LogoZh` and `LogoEn`
 * supply the tagline with its size and spacing.
 */
import { Text } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { typography } from '@/theme/typography';
import type { PictureProps } from '@/assets/PictureProps';
import { LogoEmblemShapes } from './LogoEmblem';

/**
 * The view size also fixes the aspect ratio used for a missing height.
 */
export const LOGO_VIEW_WIDTH = 250;
export const LOGO_VIEW_HEIGHT = 64;

const FONT = typography.svgFontFamily;

interface LogoWordmarkProps extends PictureProps {
  tagline: string;
  /**
   * Size and spacing are in view units, so they scale with the logo.
   */
  taglineSize: number;
  taglineSpacing: number;
}

/** Emblem, the name "Korvane" and a tagline under it; `color` paints the lettering (`onBrand` by default). */
export function LogoWordmark({
  width = 220,
  height,
  color: given,
  style,
  accessibilityLabel = 'Korvane',
  tagline,
  taglineSize,
  taglineSpacing,
}: LogoWordmarkProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  // A numeric width keeps the proportions: 220 × 64 / 250 gives 56.32. A width such as `'100%'`
  // can't be calculated with, so the height becomes 56.
  const drawnHeight =
    height ?? (typeof width === 'number' ? (width * LOGO_VIEW_HEIGHT) / LOGO_VIEW_WIDTH : 56);
  return (
    <IconFrame
      width={width}
      height={drawnHeight}
      viewBox={`0 0 ${LOGO_VIEW_WIDTH} ${LOGO_VIEW_HEIGHT}`}
      style={style}
      accessibilityLabel={accessibilityLabel}
    >
      <LogoEmblemShapes />
      <Text x={78} y={35} fill={color} fontSize={30} fontWeight="bold" fontFamily={FONT}>
        Korvane
      </Text>
      <Text
        x={79}
        y={55}
        fill={color}
        fillOpacity={0.85}
        fontSize={taglineSize}
        letterSpacing={taglineSpacing}
        fontFamily={FONT}
      >
        {tagline}
      </Text>
    </IconFrame>
  );
}
