import { Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

export interface FilterArrowProps extends PictureProps {
  /** Points up while the panel it opens is open. */
  up?: boolean;
}

/** The small solid caret after a filter button's text. Default colour: the palette's `textSecondary`. */
export function FilterArrow({
  up = false,
  width = 10,
  height = 10,
  color: given,
  ...frame
}: FilterArrowProps) {
  const { palette } = useTheme();
  const color = given ?? palette.textSecondary;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 12 12">
      <Path
        d={
          up
            ? 'M1.6 8.4h8.8a.6.6 0 0 0 .46-.98l-4.4-5.1a.6.6 0 0 0-.92 0l-4.4 5.1a.6.6 0 0 0 .46.98z'
            : 'M1.6 3.6h8.8a.6.6 0 0 1 .46.98l-4.4 5.1a.6.6 0 0 1-.92 0l-4.4-5.1a.6.6 0 0 1 .46-.98z'
        }
        fill={color}
      />
    </IconFrame>
  );
}
