import { getLocales } from 'expo-localization';

/** The language code of the phone's first preferred locale, as the platform gives it ("en", "zh", "fr"…). */
export function systemLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}
