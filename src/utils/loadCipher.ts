import type { encipher } from './crypto';

export type Encipher = typeof encipher;

let pending: Promise<Encipher> | undefined;

/**
 * The password cipher, fetched the first time a form needs it: its library is the largest part of the
 * sign-in code and nothing is enciphered before a button is pressed. A failed fetch is tried again next time.
 */
export function loadCipher(): Promise<Encipher> {
  pending ??= import('./crypto').then(
    (module) => module.encipher,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
