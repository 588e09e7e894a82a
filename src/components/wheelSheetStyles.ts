import type { Palette } from '@/theme/palette';

/**
 * The kit lays its wheel pickers on a sheet of fixed white, seen wherever its own parts leave a gap: the
 * sheet is the theme's card instead. For a picker's `styles`, with what else the picker sets there.
 */
export const wheelSheetStyles = (p: Palette) => ({ container: { backgroundColor: p.card } });
