/*
 * Runs the key check on freshly generated keys and on damaged copies of them, so the accepted
 * shapes come from Node's own encoder rather than from fixed samples.
 */
import { generateKeyPairSync } from 'node:crypto';

import { rsaPublicKeyProblem } from './rsaPublicKeyProblem';

const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;
const spki = rsa.export({ type: 'spki', format: 'der' });
const pkcs1 = rsa.export({ type: 'pkcs1', format: 'der' });
const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({
  type: 'spki',
  format: 'der',
});
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// In a 1024-bit key, offset 20 holds the BIT STRING's length, 0x8d (141). Writing 0x7f (127) ends
// it 14 bytes early, and the leftover bytes break the two-element layout although the outer length
// still fits.
it.each([
  ['an RSA SubjectPublicKeyInfo', b64(spki), undefined],
  ['the same with line breaks, as keys are often pasted', b64(spki).replace(/(.{64})/g, '$1\n'), undefined],
  ['a bare RSAPublicKey', b64(pkcs1), undefined],
  ['an EC key', b64(ec), 'notRsa'],
  ['a key cut short', b64(spki.subarray(0, spki.length - 5)), 'malformed'],
  ['a key with bytes after it', b64(Buffer.concat([spki, Buffer.from([0])])), 'malformed'],
  ['a key whose inner length lies', b64(Buffer.from(spki).fill(0x7f, 20, 21)), 'malformed'],
  ['text that is not Base64', 'not a key!', 'malformed'],
  ['Base64 of plain text', 'bm90IGEga2V5', 'malformed'],
  ['nothing', '', 'malformed'],
])('%s', (_name, key, problem) => {
  expect(rsaPublicKeyProblem(key)).toBe(problem);
});
