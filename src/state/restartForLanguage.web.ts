/**
 * On the web a reload would blank the page for as long as the app takes to start again: the root draws the
 * screens afresh in the new language instead, where they stand (see App).
 */
export function restartForLanguage(): Promise<void> {
  return Promise.resolve();
}
