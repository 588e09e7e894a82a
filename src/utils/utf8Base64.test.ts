/*
 * Compares the encoder with fixed results for each padding length and UTF-8 width, then with
 * Node's Buffer on random texts.
 */
import * as fc from 'fast-check';

import { utf8Base64 } from './utf8Base64';

describe('utf8Base64', () => {
  it.each<[string, string, string]>([
    ['nothing', '', ''],
    ['one byte, two pads', 'f', 'Zg=='],
    ['two bytes, one pad', 'fo', 'Zm8='],
    ['three bytes, no pad', 'foo', 'Zm9v'],
    ['client credentials', 'app-client:test-client-secret', 'YXBwLWNsaWVudDp0ZXN0LWNsaWVudC1zZWNyZXQ='],
    ['Latin-1 beyond ASCII as two bytes each', 'é:ü', 'w6k6w7w='],
    ['Chinese as three bytes each', '储能:密钥', '5YKo6IO9OuWvhumSpQ=='],
    ['an emoji as four bytes', 'a🔋', 'YfCflIs='],
    ['the two last letters of the alphabet', '??>ÿþ', 'Pz8+w7/Dvg=='],
    ['a half surrogate pair as U+FFFD', 'x\uD800', 'eO+/vQ=='],
  ])('%s', (_label, text, expected) => {
    expect(utf8Base64(text)).toBe(expected);
  });

  it('agrees with Node for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(utf8Base64(text)).toBe(Buffer.from(text.toWellFormed(), 'utf8').toString('base64'));
      }),
    );
  });
});
