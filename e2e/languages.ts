import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';

export { en, zh };

/** The texts of one language, as the tests look them up. */
export type Texts = Record<keyof typeof en, string>;

/** The phone languages the app is tested in. */
export type Locale = 'en-US' | 'zh-CN';

/** Each language as a `describe.each` row: its name for the title, the phone's locale, its texts. */
export const LANGUAGES: [language: string, locale: Locale, texts: Texts][] = [
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
];

export const TEXTS: Record<Locale, Texts> = { 'en-US': en, 'zh-CN': zh };
