import type { TextKey } from '@/i18n/en';
import { lngKey, type LanguageChoice } from '@/state/language';
import { storage } from '@/state/storage';

export interface LanguageOption {
  value: LanguageChoice;
  /** A catalogue key, or a fixed text shown alike in both languages. */
  label: { key: TextKey } | { fixed: string };
}

/** The choices of the language picker, in their order. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { value: 'locale', label: { key: 'languageAuto' } },
  { value: 'zh', label: { fixed: '简体中文' } },
  { value: 'en', label: { fixed: 'English' } },
];

/**
 * The stored choice as it is; nothing stored (or expired) means following the phone. A stored value that is
 * none of the choices is kept too: the row then names no choice.
 */
export async function readStoredLanguage(): Promise<string> {
  const stored = await storage.load<unknown>(lngKey);
  return typeof stored === 'string' ? stored : 'locale';
}

/** The label of a choice in the current language. */
export function languageLabel(option: LanguageOption, t: (key: TextKey) => string): string {
  return 'key' in option.label ? t(option.label.key) : option.label.fixed;
}

/** The label of the choice with `value`, or the empty text when the value is none of them. */
export function labelOfValue(value: string, t: (key: TextKey) => string): string {
  const option = LANGUAGE_OPTIONS.find((candidate) => candidate.value === value);
  return option ? languageLabel(option, t) : '';
}
