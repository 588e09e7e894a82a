import { Text } from 'react-native';

import { joinFigure } from '@/utils/format';
import { MIN_FIGURE_SCALE, type FigureTextProps } from './figureTextProps';

/**
 * A figure and its unit on one line, the type made smaller when the line is too narrow: the phones' own
 * line breaking would otherwise be free to split a unit such as "10k CNY".
 */
export function FigureText({ figure, unit, style, figureStyle, unitStyle, testID }: FigureTextProps) {
  return (
    <Text
      style={style}
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FIGURE_SCALE}
    >
      {unitStyle ? (
        <>
          <Text style={figureStyle}>{figure}</Text>
          {unit ? (
            <Text style={unitStyle}>{joinFigure({ figure, unit: unit ?? '' }).slice(figure.length)}</Text>
          ) : null}
        </>
      ) : (
        <Text style={figureStyle}>{joinFigure({ figure, unit: unit ?? '' })}</Text>
      )}
    </Text>
  );
}
