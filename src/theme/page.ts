/** The phones have no page around the app: nothing to prepare. */
export function preparePage(_language: string): void {}
