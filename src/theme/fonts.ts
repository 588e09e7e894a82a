/**
 * The one font stack of every text the app draws itself on the web (page, SVG charts, pictures with text):
 * the system's sans-serif faces first, then CJK faces so that Chinese keeps a CJK glyph set, and a generic
 * sans-serif last, so nothing ever falls back to the browser's serif default. The phones use their system
 * face and need no stack.
 */
export const FONT_STACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
