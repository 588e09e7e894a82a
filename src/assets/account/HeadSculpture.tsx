/*
 * Layers a bordered disc and a head-and-shoulders figure cut to that disc. A given colour changes
 * just the border; disc and figure keep their palette colours.
 */
import { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { IconFrame } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import type { PictureProps } from '@/assets/PictureProps';

/**
 * `head_sculpture`: the round avatar of the user card, the same for every user. Default colour: the palette's
 * `onBrand`.
 */
export function HeadSculpture({ width = 64, height = 64, color: given, ...frame }: PictureProps) {
  const { palette } = useTheme();
  const color = given ?? palette.onBrand;
  // The border, 2 wide on radius 31, covers 30 to 32, so the clip radius of 30 ends the figure
  // exactly at its inner edge.
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 64 64">
      <Defs>
        <ClipPath id="head-sculpture-clip">
          <Circle cx={32} cy={32} r={30} />
        </ClipPath>
      </Defs>
      <Circle cx={32} cy={32} r={31} fill={palette.avatarDisc} stroke={color} strokeWidth={2} />
      <G clipPath="url(#head-sculpture-clip)">
        <Circle cx={32} cy={25} r={11} fill={palette.avatarFigure} />
        <Path d="M10 62c0-13 9.8-21 22-21s22 8 22 21z" fill={palette.avatarFigure} />
      </G>
    </IconFrame>
  );
}
