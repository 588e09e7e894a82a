import { FONT_STACK } from './fonts';
import type { Theme } from './themeContext';

const STYLE_ID = 'korvane-font';

// react-native-web gives every text root (dir="auto") its own system stack, which names no CJK face: the
// browser then picks any CJK face for Chinese, Japanese shapes or a serif one among them. One rule puts the
// app's stack on the page and on each text root instead; inline families (icon fonts) still win over it.
const FONT_RULE = `html, body { font-family: ${FONT_STACK}; }
html [dir] { font-family: ${FONT_STACK}; }`;

/**
 * Sets the page's font stack once and its language on every change: the language also steers the
 * browser's choice among the CJK faces and what screen readers read the page as.
 */
export function preparePage(language: string): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = FONT_RULE;
    document.head.appendChild(style);
  }
  document.documentElement.lang = language === 'en' ? 'en' : 'zh-CN';
}

/**
 * The page around the app in the theme: the browser's own parts (scroll bars, form controls, the
 * overscroll behind the app) take the scheme, and the browser's bar the colour of the headers.
 */
export function preparePageTheme({ dark, palette }: Theme): void {
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  document.body.style.backgroundColor = palette.page;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = palette.card;
}
