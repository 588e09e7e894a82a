/** What an indented paragraph begins with: one tab on iOS and the web. */
export const PARAGRAPH_INDENT = '\t';
