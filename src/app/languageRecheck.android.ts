import { AppState } from 'react-native';

import { changeLanguage, currentLanguage, getSystemLanguage, readLanguageChoice } from '@/state/language';

let started = false;

/**
 * Android keeps the app alive when the phone's language changes; when the user follows the phone, restart
 * into the new language on the next foreground/background change.
 */
export function startLanguageRecheck(): void {
  if (started) return;
  started = true;
  AppState.addEventListener('change', () => {
    void readLanguageChoice().then((choice) => {
      if ((choice === undefined || choice === 'locale') && getSystemLanguage() !== currentLanguage()) {
        void changeLanguage('locale');
      }
    });
  });
}
