import type { StyleProp, TextStyle } from 'react-native';

export interface FigureTextProps {
  /** The figure as shown ("12,345.6", "￥46,627.28", "--"). */
  figure: string;
  /** The unit after it; empty for none. */
  unit?: string;
  /** The whole line: alignment, margins. */
  style?: StyleProp<TextStyle>;
  figureStyle?: StyleProp<TextStyle>;
  /** The unit's own look; the figure's when absent. */
  unitStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The smallest share of its own size a figure is drawn at before it is let run out of its box. */
export const MIN_FIGURE_SCALE = 0.6;
