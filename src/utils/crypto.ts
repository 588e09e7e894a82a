import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';

import { getConfig } from '@/config';

type PublicKey = ReturnType<typeof forge.pki.publicKeyFromAsn1>;
type RandomFill = (array: Uint8Array) => Uint8Array;

// PKCS#1 v1.5: 00 02 PS 00 M, with at least eight nonzero padding bytes.
const PKCS1_OVERHEAD = 11;
// A sound source yields nonzero bytes within a round or two; a source stuck on zeros must not hang us.
const MAX_PAD_ROUNDS = 32;

let cachedKey: { text: string; key: PublicKey } | undefined;

function publicKey(text: string): PublicKey {
  if (cachedKey?.text !== text) {
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(text)));
    cachedKey = { text, key };
  }
  return cachedKey.key;
}

/**
 * The platform's secure random source, read at call time. node-forge's own generator seeds itself from
 * whatever it finds and falls back to Math.random without a word, so the padding never goes through it.
 */
function randomFill(): RandomFill | undefined {
  const source = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  const fill = source?.getRandomValues;
  return typeof fill === 'function' ? (array) => fill.call(source, array) : undefined;
}

/** `count` nonzero random bytes as a byte string, or undefined without a usable random source. */
function nonzeroRandomBytes(count: number): string | undefined {
  const fill = randomFill();
  if (!fill) return undefined;
  let bytes = '';
  for (let round = 0; round < MAX_PAD_ROUNDS && bytes.length < count; round += 1) {
    const drawn = new Uint8Array(count - bytes.length);
    fill(drawn);
    for (const byte of drawn) if (byte !== 0) bytes += String.fromCharCode(byte);
  }
  return bytes.length === count ? bytes : undefined;
}

function aesToBase64(utf8: string, key: string, iv: string): string {
  const cipher = forge.cipher.createCipher('AES-CBC', forge.util.encodeUtf8(key));
  cipher.start({ iv: forge.util.encodeUtf8(iv) });
  cipher.update(forge.util.createBuffer(utf8, 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

function rsaPkcs1ToBase64(message: string, key: PublicKey): string | undefined {
  const size = Math.ceil(key.n.bitLength() / 8);
  if (message.length > size - PKCS1_OVERHEAD) return undefined;
  const padding = nonzeroRandomBytes(size - 3 - message.length);
  if (padding === undefined) return undefined;
  const block = `\x00\x02${padding}\x00${message}`;
  return forge.util.encode64(key.encrypt(block, 'RAW'));
}

/**
 * Enciphers a password, account name or phone number the way the service expects it: AES-128-CBC (PKCS#7)
 * to Base64, then RSA PKCS#1 v1.5 to Base64. Undefined when the text is too long for one RSA block
 * (more than 79 UTF-8 bytes under a 1024-bit key), is not valid Unicode, or no secure random source exists.
 */
export function crypto(text: string): string | undefined {
  const { aesKey, aesIv, rsaPublicKey } = getConfig();
  let utf8: string;
  try {
    utf8 = forge.util.encodeUtf8(text);
  } catch {
    // A lone surrogate has no UTF-8 form; enciphering a replacement would send another password.
    return undefined;
  }
  return rsaPkcs1ToBase64(aesToBase64(utf8, aesKey, aesIv), publicKey(rsaPublicKey));
}

/** `crypto` for callers that must not send anything without it: throws where `crypto` gives no value. */
export function encipher(text: string): string {
  const result = crypto(text);
  if (result === undefined) throw new Error('A field could not be enciphered');
  return result;
}
