import { Circle, Path, Rect, Text } from 'react-native-svg';

import { IconFrame, outline } from '@/assets/IconFrame';
import { useTheme } from '@/theme/useTheme';
import { typography } from '@/theme/typography';
import type { PictureProps } from '@/assets/PictureProps';

interface UpdateLogoProps extends PictureProps {
  /** The word on the ribbon under the phone. */
  caption: string;
}

/**
 * A phone with an arrow going up out of it over a ribbon with `caption`. Default colour: the palette's
 * `brand` for the lines and `brandFill` for the ribbon, which carries the caption in `onBrand`.
 */
function UpdateLogo({ width = 160, height = 120, color: given, caption, ...frame }: UpdateLogoProps) {
  const { palette } = useTheme();
  const color = given ?? palette.brand;
  return (
    <IconFrame {...frame} width={width} height={height} viewBox="0 0 160 120">
      <Circle cx={80} cy={52} r={46} fill={palette.updateHalo} />
      <Rect x={58} y={18} width={44} height={70} rx={7} {...outline(color, 3)} fill={palette.card} />
      <Path d="M72 25h16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path
        d="M80 72V40M68 52l12-12 12 12"
        {...outline(color, 4)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={36} y={92} width={88} height={22} rx={11} fill={given ?? palette.brandFill} />
      <Text
        x={80}
        y={107.5}
        fill={palette.onBrand}
        fontSize={12}
        fontWeight="bold"
        textAnchor="middle"
        fontFamily={typography.svgFontFamily}
      >
        {caption}
      </Text>
    </IconFrame>
  );
}

/** `ico-updatelogo`: the update picture of the Chinese interface. */
export function IcoUpdateLogo(props: PictureProps) {
  return <UpdateLogo {...props} caption="版本更新" />;
}

/** `ico-updatelogo_en`: the update picture of the English interface. */
export function IcoUpdateLogoEn(props: PictureProps) {
  return <UpdateLogo {...props} caption="UPDATE" />;
}
