import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the service and the app share: client credentials, the AES key and IV, and the RSA key pair. */
export interface Secrets {
  clientId: string;
  clientSecret: string;
  /** 16 lower-case hex characters, used by both sides as their UTF-8 bytes. */
  aesKey: string;
  aesIv: string;
  /** Base64 DER SubjectPublicKeyInfo: what the app is built with. */
  rsaPublicKey: string;
  /** PKCS#1 PEM; stays with the simulator. */
  rsaPrivateKeyPem: string;
}

const FILE = 'secrets.json';
const hex16 = () => randomBytes(8).toString('hex');

export function generateSecrets(): Secrets {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    clientId: 'korvane-app',
    clientSecret: randomBytes(24).toString('hex'),
    aesKey: hex16(),
    aesIv: hex16(),
    rsaPublicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    rsaPrivateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  };
}

function isSecrets(value: unknown): value is Secrets {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return ['clientId', 'clientSecret', 'aesKey', 'aesIv', 'rsaPublicKey', 'rsaPrivateKeyPem'].every(
    (k) => typeof v[k] === 'string' && (v[k] as string).length > 0,
  );
}

/**
 * Reads the secrets of `dir`, generating them on first use. The folder is git-ignored and the file is
 * readable by its owner only: the private key never leaves this machine.
 */
export function loadOrCreateSecrets(dir: string): Secrets {
  const file = join(dir, FILE);
  if (existsSync(file)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // A damaged file is replaced like a missing one; builds made with the old keys are stale then.
    }
    if (isSecrets(parsed)) return parsed;
  }
  const secrets = generateSecrets();
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  chmodSync(file, 0o600);
  return secrets;
}
