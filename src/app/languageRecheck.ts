/** Only Android restarts into a changed phone language; elsewhere the app keeps its language until restart. */
export function startLanguageRecheck(): void {}
