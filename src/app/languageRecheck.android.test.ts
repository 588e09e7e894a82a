/*
 * Checks which stored language choices let an app-state change restart the app into the phone's
 * language. The listener is caught in `onChange`, and each row calls it with its own stored choice
 * and system language, while the current language stays 'en'.
 */
import { AppState, type AppStateStatus } from 'react-native';

import * as language from '@/state/language';
import { startLanguageRecheck } from './languageRecheck.android';

describe('language re-check on app-state changes', () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const changeLanguage = jest.spyOn(language, 'changeLanguage').mockResolvedValue(undefined);
  const systemLanguage = jest.spyOn(language, 'getSystemLanguage');
  jest.spyOn(language, 'currentLanguage').mockReturnValue('en');
  const choice = jest.spyOn(language, 'readLanguageChoice');

  beforeAll(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener;
      return { remove: () => undefined };
    });
    // Started twice on purpose: the `started` flag must leave a single listener.
    startLanguageRecheck();
    startLanguageRecheck();
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
  });

  // Clears the recorded calls only; the mocked result stays.
  beforeEach(() => changeLanguage.mockClear());

  it.each([
    ['follows the system and the system language changed', 'locale', 'zh', true],
    ['nothing stored and the system language changed', undefined, 'zh', true],
    ['follows the system, same language', 'locale', 'en', false],
    ['an explicit choice is left alone', 'en', 'zh', false],
    ['an explicit Chinese choice is left alone', 'zh', 'de', false],
  ] as const)('%s', async (_, stored, system, restarts) => {
    choice.mockResolvedValue(stored);
    systemLanguage.mockReturnValue(system);
    onChange('active');
    // The listener returns no promise to wait for, but `setImmediate` runs after the pending
    // promise callbacks, so the decision has been made by then.
    await new Promise((resolve) => setImmediate(resolve));
    if (restarts) expect(changeLanguage).toHaveBeenCalledWith('locale');
    else expect(changeLanguage).not.toHaveBeenCalled();
  });
});
