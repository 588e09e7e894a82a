import type { TextKey } from '@/i18n/en';

// Gives `t` of `useTranslation()` the catalogue's keys, so a key no catalogue holds fails to compile. The
// values are plain strings, not the English literals: at run time the same key may return Chinese.
// The namespace and separators are those `initLanguage` passes (language.ts checks that they agree): keys
// are flat names that i18next never splits into a namespace or a path.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Record<TextKey, string> };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
    // A default text would otherwise let any string through as a key.
    strictKeyChecks: true;
  }
}
