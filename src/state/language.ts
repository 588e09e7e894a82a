import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en, type TextKey } from '../i18n/en';
import { zh } from '../i18n/zh';
import { LONG_EXPIRY_MS, STORAGE_KEYS, storage } from './storage';

export type LanguageChoice = 'locale' | 'zh' | 'en';

export const lngKey = STORAGE_KEYS.lng;

/** The language code of the phone's first preferred locale, as the platform gives it ("en", "zh", "fr"…). */
export function getSystemLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

/** The code a stored choice stands for; anything unreadable means "follow the phone". */
export function resolveLanguage(choice: unknown): string {
  return choice === 'zh' || choice === 'en' ? choice : getSystemLanguage();
}

export function readLanguageChoice(): Promise<LanguageChoice | undefined> {
  return storage
    .load<LanguageChoice>(lngKey)
    .then((choice) => (choice === 'locale' || choice === 'zh' || choice === 'en' ? choice : undefined));
}

export const i18n: I18n = createInstance();

/** Reads the stored choice and sets the text engine's language; the app draws no text before this ends. */
export async function initLanguage(): Promise<string> {
  const language = resolveLanguage(await readLanguageChoice());
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources: { en: { translation: en }, zh: { translation: zh } },
      lng: language,
      // Every language but English reads the Chinese texts; a key neither has shows itself.
      fallbackLng: 'zh',
      interpolation: { escapeValue: false },
      // Keys are plain names; some hold characters that i18next would otherwise read as separators.
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
    });
  } else {
    await i18n.changeLanguage(language);
  }
  return language;
}

/** The current interface language code ("en", "zh", or whatever the phone says when following it). */
export function currentLanguage(): string {
  return i18n.language ?? '';
}

export function isEnglish(language: string = currentLanguage()): boolean {
  return language === 'en';
}

/** Switches language, stores the choice, then restarts so that no screen mixes two languages. */
export async function changeLanguage(choice: LanguageChoice): Promise<void> {
  await i18n.changeLanguage(resolveLanguage(choice));
  await storage.save(lngKey, choice, LONG_EXPIRY_MS);
  await reloadAppAsync();
}

/** A text of the current language, for code outside components (components use `useTranslation`). */
export function t(key: TextKey): string {
  return i18n.t(key);
}
