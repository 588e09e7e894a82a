import type { PictureProps } from '@/assets/PictureProps';
import type { Palette } from '@/theme/palette';

/** A tab icon: filled in the active colour while its tab is shown, outlined in grey otherwise. */
export interface TabIconProps extends PictureProps {
  active?: boolean;
}

/** The given colour, else the palette's `brand` for the shown tab and `inactive` for the others. */
export const tabIconColor = ({ active, color }: TabIconProps, palette: Palette): string =>
  color ?? (active ? palette.brand : palette.inactive);
