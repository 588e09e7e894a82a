import type { PictureProps } from '@/assets/PictureProps';

export const TAB_ACTIVE_COLOR = '#0088FF';
export const TAB_INACTIVE_COLOR = '#A0ACB7';

/** A tab icon: filled in the active colour while its tab is shown, outlined in grey otherwise. */
export interface TabIconProps extends PictureProps {
  active?: boolean;
}

export const tabIconColor = ({ active, color }: TabIconProps): string =>
  color ?? (active ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR);
