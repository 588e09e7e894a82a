import { createInstance, type i18n as I18n, type TypeOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TextKey } from '@/i18n/en';
import { restartForLanguage } from './restartForLanguage';
import { LONG_EXPIRY_MS, STORAGE_KEYS, storage } from './storage';
import { systemLanguage } from './systemLanguage';

export type LanguageChoice = 'locale' | 'zh' | 'en';

export const lngKey = STORAGE_KEYS.lng;

/** The language code of the phone's (or the browser's) first preferred locale ("en", "zh", "fr"…). */
export function getSystemLanguage(): string {
  return systemLanguage();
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

type Catalogue = 'en' | 'zh';

/** English exactly for "en"; every other language reads the Chinese texts. */
const catalogueOf = (language: string): Catalogue => (language === 'en' ? 'en' : 'zh');

// Each catalogue is fetched when its language is needed: a run shows one language (a change restarts the
// app), so the other one never has to be loaded. Both hold every key of the English catalogue, under the
// namespace the text types name.
const catalogues = {
  en: () => import('@/i18n/en').then((m) => m.en),
  zh: () => import('@/i18n/zh').then((m) => m.zh),
} satisfies Record<Catalogue, () => Promise<TypeOptions['resources']['translation']>>;

async function resourcesFor(language: string): Promise<Partial<Record<Catalogue, TypeOptions['resources']>>> {
  const catalogue = catalogueOf(language);
  return { [catalogue]: { translation: await catalogues[catalogue]() } };
}

/** Makes the texts of `language` available before the engine switches to it. */
async function ensureCatalogue(language: string): Promise<void> {
  const catalogue = catalogueOf(language);
  if (i18n.hasResourceBundle(catalogue, textOptions.defaultNS)) return;
  i18n.addResourceBundle(catalogue, textOptions.defaultNS, await catalogues[catalogue]());
}

// The options the text types (src/types/i18next.d.ts) assume: neither side can change without the other.
// Keys are flat names: a '.' or ':' in one is part of the name, never a path or a namespace.
const textOptions = {
  defaultNS: 'translation',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
} as const satisfies Pick<TypeOptions, 'defaultNS' | 'keySeparator' | 'nsSeparator' | 'returnNull'>;

/** Switches the text engine to `language` (its catalogue fetched first) without storing a choice. */
export async function applyLanguage(language: string): Promise<void> {
  await ensureCatalogue(language);
  await i18n.changeLanguage(language);
}

/** Reads the stored choice and sets the text engine's language; the app draws no text before this ends. */
export async function initLanguage(): Promise<string> {
  const language = resolveLanguage(await readLanguageChoice());
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      ...textOptions,
      resources: await resourcesFor(language),
      lng: language,
      // Every language but English reads the Chinese texts; a key neither has shows itself.
      fallbackLng: 'zh',
      interpolation: { escapeValue: false },
    });
  } else {
    await applyLanguage(language);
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

/**
 * Switches language, stores the choice, then restarts so that no screen mixes two languages (on the web
 * the screens are drawn afresh in place instead).
 */
export async function changeLanguage(choice: LanguageChoice): Promise<void> {
  // Stored first: on the web the screens are drawn afresh as soon as the engine switches, and read it.
  await storage.save(lngKey, choice, LONG_EXPIRY_MS);
  await applyLanguage(resolveLanguage(choice));
  await restartForLanguage();
}

/** A text of the current language, for code outside components (components use `useTranslation`). */
export function t(key: TextKey): string {
  return i18n.t(key);
}
