/** The part of the browser the system language is read from (a test hands in its own). */
export interface LanguageScope {
  navigator?: { languages?: readonly string[]; language?: string };
}

// Only the language subtag counts ("zh" of "zh-Hans-CN"); Intl also settles the case of odd tags.
function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0]?.toLowerCase() || 'en';
  }
}

/**
 * The language code of the browser's first preferred language ("en", "zh", "fr"…), read from the navigator
 * itself: the localization module builds a whole locale record (separators, units, direction) per entry
 * for it, a tenth of a second of every start. A browser that names none speaks its formatting locale.
 */
export function systemLanguage(scope: LanguageScope = globalThis): string {
  const first =
    scope.navigator?.languages?.[0] ??
    scope.navigator?.language ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  return languageOf(first);
}
