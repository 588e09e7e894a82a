/** Android draws a tab narrower than iOS does, so an indented paragraph begins with four. */
export const PARAGRAPH_INDENT = '\t\t\t\t';
