/*
 * Pins the shape of both documents in both languages: paragraph counts, section numbering,
 * indentation and the filled-in names. The texts are built through documentParagraphs, so the
 * choice of language and the reading of the settings are exercised as well. Adding or removing a
 * paragraph means changing the counts here.
 */
import { testSettings } from '../../../../jest/testSettings';
import { documentParagraphs, paragraphText } from './documentSource';
import type { Paragraph } from './documentTypes';
import { PrivacyProtocolText } from './PrivacyProtocolText';
import { UserProtocolText } from './UserProtocolText';

const settings = testSettings();
const CHINESE_HEADING = /^[一二三四五六七]、/;
const ROMAN_HEADING = /^(I|II|III|IV|V|VI|VII)\. /;

/**
 * Cuts each matching paragraph at its first 、 or full stop, so 'II. Protection of Information'
 * yields 'II'. Clauses such as '1. ' match neither pattern.
 */
const headings = (paragraphs: Paragraph[], pattern: RegExp) =>
  paragraphs
    .filter((paragraph) => pattern.test(paragraph.text))
    .map((paragraph) => paragraph.text.split(/[、.]/)[0]);

describe('documents', () => {
  it.each([
    ['user agreement', UserProtocolText, 23],
    ['privacy policy', PrivacyProtocolText, 43],
  ])('%s: %i Chinese paragraphs, all indented, seven sections numbered in Chinese', (_name, text, count) => {
    const paragraphs = documentParagraphs(text, 'zh');
    expect(paragraphs).toHaveLength(count);
    expect(paragraphs.every((paragraph) => paragraph.indent)).toBe(true);
    expect(headings(paragraphs, CHINESE_HEADING)).toEqual(['一', '二', '三', '四', '五', '六', '七']);
  });

  it.each([
    ['user agreement', UserProtocolText, 24, false],
    ['privacy policy', PrivacyProtocolText, 44, true],
  ])(
    '%s: English adds the salutation; only it, the headings and a closing line are flush',
    (_n, text, count, closes) => {
      const paragraphs = documentParagraphs(text, 'en');
      expect(paragraphs).toHaveLength(count);
      expect(headings(paragraphs, ROMAN_HEADING)).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII']);
      const flush = paragraphs.filter((paragraph) => !paragraph.indent);
      // filter keeps the same objects, so toBe proves the position and not just equal text.
      expect(flush[0]).toBe(paragraphs[0]);
      // Gives 8 for the agreement and 9 for the policy.
      const expectedFlush = 1 + 7 + (closes ? 1 : 0);
      expect(flush).toHaveLength(expectedFlush);
      if (closes) expect(flush[flush.length - 1]).toBe(paragraphs[paragraphs.length - 1]);
    },
  );

  it.each(['zh', 'en'])('names the app and the operator from the settings (%s)', (language) => {
    for (const text of [UserProtocolText, PrivacyProtocolText]) {
      const all = documentParagraphs(text, language)
        .map((paragraph) => paragraph.text)
        .join('\n');
      expect(all).toContain('Korvane');
      expect(all).toContain(settings.operatorName);
    }
    // The slice below starts at the invitation to make contact and leaves out the closing thanks,
    // so contact[1] is the telephone line and contact[2] the website line.
    const policy = documentParagraphs(PrivacyProtocolText, language);
    // The contact section ends with the telephone line and the website line.
    const contact = policy.slice(-4, -1).map((paragraph) => paragraph.text);
    expect(contact[1]).toContain(settings.operatorPhone);
    expect(contact[2]).toContain(settings.operatorWebsite);
  });

  it('follows the interface: English only for "en", Chinese for every other language', () => {
    const firstOf = (language: string) => documentParagraphs(UserProtocolText, language)[0].text;
    expect(firstOf('en')).toBe('Dear user:');
    expect(firstOf('de')).toBe(firstOf('zh'));
    // Even a regional English tag gets the Chinese text.
    expect(firstOf('en-GB')).toBe(firstOf('zh'));
  });

  it('starts indented paragraphs with the platform indentation and leaves flush ones alone', () => {
    // One tab is the value in paragraphIndent.ts; the Android module holds four.
    expect(paragraphText({ text: 'Body', indent: true })).toBe('\tBody');
    expect(paragraphText({ text: 'I. Heading', indent: false })).toBe('I. Heading');
  });
});
