import { isEnglish } from '@/state/language';

/** The languages every screen-reader label is written in, as the text catalogues are. */
type AccessibilityLabelLanguage = 'en' | 'zh';

// Names that only screen readers announce, for controls the text catalogues give no words to. Each label
// must carry every language: one left out fails to compile instead of being read out as nothing.
const LABELS = {
  backToTop: { en: 'Back to top', zh: '回到顶部' },
  clearText: { en: 'Clear', zh: '清除' },
} as const satisfies Record<string, Record<AccessibilityLabelLanguage, string>>;

export type AccessibilityLabelKey = keyof typeof LABELS;

/** The label in the interface language: English exactly when the language is "en", else Chinese. */
export function accessibilityLabel(key: AccessibilityLabelKey): string {
  return isEnglish() ? LABELS[key].en : LABELS[key].zh;
}
