/*
 * Hands the browser's language reader navigator objects of its own, so no global has to be
 * patched. The table covers the order of its sources, list before single language, and the cut of
 * each tag to its first part.
 */
import { systemLanguage, type LanguageScope } from './systemLanguage.web';

describe("the browser's system language", () => {
  it.each<[string, LanguageScope['navigator'], string]>([
    [
      'the first preferred language, not the one the page was served in',
      { languages: ['de-AT', 'en'], language: 'en' },
      'de',
    ],
    ['Chinese of any script or region', { languages: ['zh-Hans-CN'] }, 'zh'],
    ['a tag in odd case', { languages: ['EN-gb'] }, 'en'],
    ['the single language of a browser without a list', { language: 'fr-FR' }, 'fr'],
    ['the single language when the list is empty', { languages: [], language: 'ja' }, 'ja'],
    ['a malformed tag by its first part', { languages: ['x_y-1'] }, 'x_y'],
  ])('%s', (_label, navigator, expected) => {
    expect(systemLanguage({ navigator })).toBe(expected);
  });

  it('falls back to the formatting locale when the browser names no language', () => {
    const formatting = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).language;
    expect(systemLanguage({ navigator: {} })).toBe(formatting);
    // An empty object still counts as a scope, so the default `globalThis` and its navigator stay
    // out.
    expect(systemLanguage({})).toBe(formatting);
  });
});
