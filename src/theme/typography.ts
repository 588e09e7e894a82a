/**
 * The face of text the app draws itself: the phones' system face (React Native draws its own text in it
 * without a name; SVG text needs the generic one, else iOS and Android pick their serif default).
 */
export const typography = {
  /** For the text views; none on the phones, where the system face is the default already. */
  textFontFamily: undefined as string | undefined,
  /** For SVG text in pictures. */
  svgFontFamily: 'sans-serif',
};
