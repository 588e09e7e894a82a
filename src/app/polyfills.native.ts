import { getRandomValues } from 'expo-crypto';

// node-forge pads RSA blocks with bytes from `crypto.getRandomValues`; without it, it would quietly fall
// back to Math.random. This file is imported before anything else so the cipher never sees that fallback.
interface RandomSource {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

export function installRandomSource(target: { crypto?: RandomSource }): void {
  if (!target.crypto) target.crypto = {};
  if (typeof target.crypto.getRandomValues !== 'function') {
    target.crypto.getRandomValues = (array) => getRandomValues(array);
  }
}

installRandomSource(globalThis as unknown as { crypto?: RandomSource });
