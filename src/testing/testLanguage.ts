import { applyLanguage, i18n, initLanguage } from '@/state/language';

/** Switches the texts to `language` without storing a choice, setting the text engine up first if need be. */
export async function setTestLanguage(language: string): Promise<void> {
  if (!i18n.isInitialized) await initLanguage();
  await applyLanguage(language);
}
