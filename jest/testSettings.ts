import { generateKeyPairSync } from 'node:crypto';

export interface TestKeys {
  publicKeyBase64: string;
  privateKeyPem: string;
}

const holder = globalThis as typeof globalThis & { __testKeys?: TestKeys };

/** A throw-away RSA key pair per test file, so no private key ever lives in the repository. */
export function testKeys(): TestKeys {
  if (!holder.__testKeys) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    holder.__testKeys = {
      publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    };
  }
  return holder.__testKeys;
}

/** Settings the app runs with under test; tests that start a server point `apiBaseUrl` at it. */
export function testSettings(): Record<string, string> {
  return {
    apiBaseUrl: 'http://127.0.0.1:9/api',
    clientId: 'app-client',
    clientSecret: 'test-client-secret',
    aesKey: '0123456789abcdef',
    aesIv: 'fedcba9876543210',
    rsaPublicKey: testKeys().publicKeyBase64,
    storeLookupUrl: 'http://127.0.0.1:9',
    appStoreId: '1000000000',
    filingNumber: 'TEST-ICP-0001',
    operatorName: 'Test Operator Ltd.',
    operatorPhone: '+86 000 0000 0000',
    operatorWebsite: 'https://operator.invalid',
    registrationName: 'main',
  };
}
