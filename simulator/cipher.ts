import { createCipheriv, createDecipheriv } from 'node:crypto';
import forge from 'node-forge';

import type { Secrets } from './secrets';

/** The largest plain text the RSA step takes: a 128-byte modulus less 11 bytes of PKCS#1 v1.5 padding. */
const RSA_MAX_INPUT = 117;

/**
 * Reverses the app's password cipher: Base64 -> RSA PKCS#1 v1.5 -> Base64 -> AES-128-CBC/PKCS#7.
 * Node's own privateDecrypt refuses PKCS#1 v1.5 padding, hence forge for the RSA step.
 * Returns undefined for anything that is not a valid cipher text under these keys.
 */
export class PasswordCipher {
  private readonly privateKey: forge.pki.rsa.PrivateKey;
  private readonly publicKey: forge.pki.rsa.PublicKey;
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(secrets: Secrets) {
    this.privateKey = forge.pki.privateKeyFromPem(secrets.rsaPrivateKeyPem);
    this.publicKey = forge.pki.publicKeyFromAsn1(
      forge.asn1.fromDer(forge.util.decode64(secrets.rsaPublicKey)),
    );
    this.key = Buffer.from(secrets.aesKey, 'utf8');
    this.iv = Buffer.from(secrets.aesIv, 'utf8');
  }

  decipher(text: unknown): string | undefined {
    if (typeof text !== 'string' || text.length === 0 || text.length > 1024) return undefined;
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
    try {
      const rsaPlain = this.privateKey.decrypt(forge.util.decode64(text), 'RSAES-PKCS1-V1_5');
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(rsaPlain)) return undefined;
      const decipher = createDecipheriv('aes-128-cbc', this.key, this.iv);
      const plain = Buffer.concat([decipher.update(Buffer.from(rsaPlain, 'base64')), decipher.final()]);
      const result = plain.toString('utf8');
      return Buffer.from(result, 'utf8').equals(plain) ? result : undefined;
    } catch {
      return undefined;
    }
  }

  /** The app's side of the cipher, for the simulator's own tests and scripted clients. */
  encipher(text: string): string | undefined {
    const aes = createCipheriv('aes-128-cbc', this.key, this.iv);
    const b64 = Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
    if (b64.length > RSA_MAX_INPUT) return undefined;
    return forge.util.encode64(this.publicKey.encrypt(b64, 'RSAES-PKCS1-V1_5'));
  }
}
