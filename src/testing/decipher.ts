import { createDecipheriv } from 'node:crypto';
import nodeForge from 'node-forge';

import { testKeys, testSettings } from '../../jest/testSettings';

/** Undoes the password cipher with the test key pair, to check what a form really sent. */
export function decipher(text: string): string {
  const key = nodeForge.pki.privateKeyFromPem(testKeys().privateKeyPem);
  const aesBase64 = key.decrypt(nodeForge.util.decode64(text), 'RSAES-PKCS1-V1_5');
  const { aesKey, aesIv } = testSettings();
  const aes = createDecipheriv('aes-128-cbc', Buffer.from(aesKey, 'utf8'), Buffer.from(aesIv, 'utf8'));
  return Buffer.concat([aes.update(Buffer.from(aesBase64, 'base64')), aes.final()]).toString('utf8');
}
