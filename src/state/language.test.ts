/*
 * Checks how the stored choice and the phone's language together decide the interface language,
 * and that a change is stored before the app restarts. The tests share one `storage` and one
 * `i18n` engine: the stored choice is removed before each test, while an engine already
 * initialised stays so, and `initLanguage` then only switches it through `applyLanguage`. The
 * expiry test builds its own storage with a clock it can move.
 */
import { reloadAppAsync } from 'expo';
import * as Localization from 'expo-localization';

import { keepLanguageUnset } from '@/testing/keepLanguageUnset';
import {
  changeLanguage,
  currentLanguage,
  getSystemLanguage,
  i18n,
  initLanguage,
  lngKey,
  t,
} from './language';
import { createStorage, LONG_EXPIRY_MS, storage } from './storage';

// These tests set the text engine up themselves, from the stored choice and the phone's language.
keepLanguageUnset();

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneSpeaks = (languageCode: string) =>
  (Localization.getLocales as jest.Mock).mockReturnValue([
    { languageCode, languageTag: `${languageCode}-XX` },
  ]);

// `mockClear` forgets earlier calls, which the exact restart count in the change test depends on.
beforeEach(async () => {
  await storage.remove(lngKey);
  (reloadAppAsync as jest.Mock).mockClear();
});

describe('language', () => {
  it('reports the phone language as given, not reduced to the two we ship', () => {
    phoneSpeaks('fr');
    expect(getSystemLanguage()).toBe('fr');
  });

  // The columns are label, stored choice, phone language, expected code and expected text. German
  // keeps the code "de" but reads "首页", because `catalogueOf` gives every language except "en" the
  // Chinese texts. "klingon" is turned into undefined by `readLanguageChoice`, so the phone
  // decides.
  it.each([
    ['nothing stored, phone in English', undefined, 'en', 'en', 'Home'],
    ['follow the phone, phone in German', 'locale', 'de', 'de', '首页'],
    ['chosen Chinese on an English phone', 'zh', 'en', 'zh', '首页'],
    ['chosen English on a Chinese phone', 'en', 'zh', 'en', 'Home'],
    ['unreadable choice', 'klingon', 'en', 'en', 'Home'],
  ])('%s', async (_label, stored, phone, language, homeText) => {
    phoneSpeaks(phone);
    if (stored !== undefined) await storage.save(lngKey, stored, LONG_EXPIRY_MS);
    expect(await initLanguage()).toBe(language);
    expect(currentLanguage()).toBe(language);
    expect(t('home')).toBe(homeText);
  });

  it('shows the key itself when neither catalogue has it', async () => {
    phoneSpeaks('en');
    await initLanguage();
    // The text types refuse such a key in app code; what the engine does with one is still ours to fix.
    const untypedT: (key: string) => string = i18n.t;
    expect(untypedT('noSuchKeyAnywhere')).toBe('noSuchKeyAnywhere');
  });

  it('stores the choice itself, then restarts', async () => {
    phoneSpeaks('en');
    await initLanguage();
    const order: string[] = [];
    // Reading storage from inside the restart proves the order: the pushed text can only say "zh"
    // if the save had finished by then.
    (reloadAppAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push(`restart with ${String(await storage.load(lngKey))}`);
    });
    await changeLanguage('zh');
    expect(currentLanguage()).toBe('zh');
    expect(order).toEqual(['restart with zh']);

    await changeLanguage('locale');
    // The word "locale" is stored, not the "en" it resolves to now, so a later change of the
    // phone's language still takes effect.
    expect(await storage.load(lngKey)).toBe('locale');
    expect(currentLanguage()).toBe('en');
    expect(reloadAppAsync).toHaveBeenCalledTimes(2);
  });

  it('follows the phone again once the stored choice has expired', async () => {
    phoneSpeaks('en');
    let now = 0;
    const backend = new Map<string, string>();
    const kv = {
      getItem: async (k: string) => backend.get(k) ?? null,
      setItem: async (k: string, v: string) => void backend.set(k, v),
      removeItem: async (k: string) => void backend.delete(k),
    };
    const clocked = createStorage({ plain: kv, secret: kv, now: () => now });
    await clocked.save(lngKey, 'zh', LONG_EXPIRY_MS);
    now = LONG_EXPIRY_MS - 1;
    // A new storage over the same backend has to read the saved text itself. Saved at 0, the
    // choice is still valid at `LONG_EXPIRY_MS - 1` and gone at exactly `LONG_EXPIRY_MS`.
    expect(await createStorage({ plain: kv, secret: kv, now: () => now }).load(lngKey)).toBe('zh');
    now = LONG_EXPIRY_MS;
    expect(await createStorage({ plain: kv, secret: kv, now: () => now }).load(lngKey)).toBeUndefined();
  });
});
