/*
 * Checks the two-step cipher by undoing it: the RSA private key opens the Base64 result, and
 * Node's AES then deciphers the Base64 text found inside. The tests go on to cover the length
 * limit, the reuse of the parsed public key and the random bytes of the RSA padding. They share
 * one settings object, applied before each test, whose AES key and IV the helpers read as well.
 * Input or a random source that cannot be used is expected to give undefined, not an exception.
 */
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import nodeForge from 'node-forge';
import forge from 'node-forge/lib/forge';

import { applySettings } from '@/config';
import { testKeys, testSettings } from '../../jest/testSettings';
import { crypto } from './crypto';

const settings = testSettings();
const privateKey = nodeForge.pki.privateKeyFromPem(testKeys().privateKeyPem);

/** The Base64 text that went into the RSA step. */
function rsaOpen(result: string, key = privateKey): string {
  return key.decrypt(nodeForge.util.decode64(result), 'RSAES-PKCS1-V1_5');
}

/** The original text, deciphered with Node's own AES as an independent check of the first step. */
function aesOpen(base64: string): string {
  // AES-128-CBC needs a key and an IV of 16 bytes each, so both settings must be 16 bytes long as
  // UTF-8 text.
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(settings.aesKey, 'utf8'),
    Buffer.from(settings.aesIv, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

beforeEach(() => {
  // Also puts the first public key back after the test that applies another one.
  applySettings(settings);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('crypto', () => {
  it.each(['Passw0rd!', '13800138000', '储能电站运维', 'pässwörd 🔋⚡', ' ', ''])(
    'enciphers %p so that the private key and AES give it back',
    (text) => {
      const result = crypto(text);
      expect(result).toMatch(STANDARD_BASE64);
      // An RSA result is as long as the modulus, 1024 bits or 128 bytes, whatever the length of
      // the text.
      expect(Buffer.from(result!, 'base64')).toHaveLength(128);
      const inner = rsaOpen(result!);
      expect(inner).toMatch(STANDARD_BASE64);
      expect(aesOpen(inner)).toBe(text);
    },
  );

  it('pads randomly while the AES step stays the same', () => {
    const first = crypto('same password')!;
    const second = crypto('same password')!;
    expect(first).not.toBe(second);
    expect(rsaOpen(first)).toBe(rsaOpen(second));
  });

  // AES pads to the next full 16-byte block: 79 bytes become 80, or 108 Base64 characters, while
  // 80 become 96, or 128 characters. PKCS#1 v1.5 takes at most 128 - 11 = 117 bytes, so only the
  // first fits.
  it.each([
    ['ASCII', 'a'.repeat(79), 'a'.repeat(80)],
    ['Chinese (3-byte)', '电'.repeat(26) + 'a', '电'.repeat(26) + 'ab'],
    ['emoji (4-byte)', '🔋'.repeat(19) + 'abc', '🔋'.repeat(20)],
  ])('takes 79 UTF-8 bytes of %s text and refuses 80', (_kind, fits, tooLong) => {
    expect(Buffer.byteLength(fits)).toBe(79);
    expect(Buffer.byteLength(tooLong)).toBe(80);
    expect(aesOpen(rsaOpen(crypto(fits)!))).toBe(fits);
    expect(crypto(tooLong)).toBeUndefined();
  });

  it('gives no result for text that has no UTF-8 form', () => {
    // A lone high surrogate cannot be encoded as UTF-8.
    expect(crypto('ab\ud800cd')).toBeUndefined();
  });

  it('parses the public key once per key text and follows a changed key', () => {
    const parse = jest.spyOn(forge.pki, 'publicKeyFromAsn1');
    crypto('warm');
    // Drops any parse made by the warming call, so that only the next two calls count.
    parse.mockClear();
    crypto('one');
    crypto('two');
    expect(parse).not.toHaveBeenCalled();

    const other = generateKeyPairSync('rsa', { modulusLength: 1024 });
    applySettings({
      ...settings,
      rsaPublicKey: other.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    });
    // the settings check parses the key too; only the cipher's own parsing counts here
    parse.mockClear();
    const result = crypto('under the new key')!;
    crypto('again');
    expect(parse).toHaveBeenCalledTimes(1);
    const otherPrivate = nodeForge.pki.privateKeyFromPem(
      other.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    );
    expect(aesOpen(rsaOpen(result, otherPrivate))).toBe('under the new key');
    expect(() => rsaOpen(result)).toThrow();
  });
});

describe('the random source of the RSA padding', () => {
  const source = globalThis.crypto as { getRandomValues: (array: Uint8Array) => Uint8Array };

  it('is globalThis.crypto.getRandomValues, with zero bytes drawn again', () => {
    const drawn: number[] = [];
    let call = 0;
    jest.spyOn(source, 'getRandomValues').mockImplementation((array: Uint8Array) => {
      call += 1;
      // every fourth byte is zero, which PKCS#1 v1.5 padding must not contain
      for (let i = 0; i < array.length; i += 1) {
        // The count runs across calls, so zeros fall at positions 0, 4, 8 and so on of the whole
        // stream; `|| 1` keeps the other bytes nonzero.
        array[i] = drawn.length % 4 === 0 ? 0 : (call * 37 + i) % 256 || 1;
        drawn.push(array[i]);
      }
      return array;
    });

    const result = crypto('secret')!;
    // RAW leaves the padding in place, so the whole block can be read: 00 02, the nonzero padding,
    // 00, then the message.
    const block = privateKey.decrypt(nodeForge.util.decode64(result), 'RAW');
    const bytes = Array.from(block, (c) => c.charCodeAt(0));
    const inner = rsaOpen(result);
    // For "secret", AES gives 16 bytes, or 24 Base64 characters, which leaves 128 - 3 - 24 = 101
    // padding bytes.
    const padLength = 128 - 3 - inner.length;

    expect(call).toBeGreaterThan(1);
    expect(bytes.slice(0, 2)).toEqual([0x00, 0x02]);
    expect(bytes.slice(2, 2 + padLength)).toEqual(drawn.filter((b) => b !== 0).slice(0, padLength));
    expect(bytes[2 + padLength]).toBe(0x00);
    expect(block.slice(3 + padLength)).toBe(inner);
  });

  it('does not touch Math.random', () => {
    const mathRandom = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const first = crypto('secret');
    const second = crypto('secret');
    expect(first).not.toBe(second);
    expect(mathRandom).not.toHaveBeenCalled();
  });

  it('gives no result rather than a weak padding when there is no secure source', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });
    try {
      expect(crypto('secret')).toBeUndefined();
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so later tests depend on this step.
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
    expect(crypto('secret')).toBeDefined();
  });

  it('gives no result, without hanging, when the source yields only zeros', () => {
    const fill = jest
      .spyOn(source, 'getRandomValues')
      .mockImplementation((array: Uint8Array) => array.fill(0));
    expect(crypto('secret')).toBeUndefined();
    // Zeros can never fill the padding, so the redraws must stop at some bound.
    expect(fill.mock.calls.length).toBeLessThan(100);
  });
});
