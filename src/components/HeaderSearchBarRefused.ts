/**
 * The navigation header's search bar as the web build hands it to the header (metro.config.js, web only).
 * The header draws the bar only for a screen with search options, and no screen here has them
 * (startupImports.test.ts keeps it so); the library's bar would bring its icons, a text input and their
 * code into the start. Drawn anyway, it fails at once rather than showing an empty bar.
 */
export function HeaderSearchBar(): never {
  throw new Error('No screen of this app searches from its header: the header has no search bar here.');
}
