/*
 * Draws a chevron as a single path in a 16 by 16 box; the two directions are mirror images about x
 * = 8, with the tip at x 5 or 11.
 */
import { Path } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';

/** The stepper's chevron, pointing left (previous) or right (next). */
export function StepArrow({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  return (
    <IconFrame width={16} height={16} viewBox="0 0 16 16">
      <Path
        d={direction === 'left' ? 'M10 3 5 8l5 5' : 'M6 3l5 5-5 5'}
        {...outline(color, 1.6)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
