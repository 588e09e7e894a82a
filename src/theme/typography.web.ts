import { FONT_STACK } from './fonts';

/** On the web every text, SVG text included, asks for the one stack, so none falls back to a serif face. */
export const typography = {
  textFontFamily: FONT_STACK as string | undefined,
  svgFontFamily: FONT_STACK,
};
