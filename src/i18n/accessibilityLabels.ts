import { isEnglish } from '../state/language';

// Names that only screen readers announce, for controls the text catalogues give no words to.
const LABELS = {
  backToTop: { en: 'Back to top', zh: '回到顶部' },
  clearText: { en: 'Clear', zh: '清除' },
} as const;

export type AccessibilityLabelKey = keyof typeof LABELS;

/** The label in the interface language: English exactly when the language is "en", else Chinese. */
export function accessibilityLabel(key: AccessibilityLabelKey): string {
  return isEnglish() ? LABELS[key].en : LABELS[key].zh;
}
