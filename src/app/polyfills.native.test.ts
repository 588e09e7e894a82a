/*
 * Checks that a random source is installed only where one is missing. The tests pass plain objects
 * as targets, so they do not depend on what the global object already has. The mocked expo-crypto
 * fills arrays with 7, so sevens in a result show that the call reached it.
 */
import { getRandomValues } from 'expo-crypto';

import { installRandomSource } from './polyfills.native';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)),
}));

type RandomFill = (array: Uint8Array) => Uint8Array;

describe('installRandomSource', () => {
  beforeEach(() => {
    // Resets the call count but keeps the filling behaviour.
    jest.mocked(getRandomValues).mockClear();
  });

  it('installs expo-crypto where there is no crypto object', () => {
    const target: { crypto?: { getRandomValues?: RandomFill } } = {};
    installRandomSource(target);
    expect(Array.from(target.crypto!.getRandomValues!(new Uint8Array(3)))).toEqual([7, 7, 7]);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  });

  it('adds it to a crypto object that lacks it, keeping that object', () => {
    const existing: { getRandomValues?: RandomFill; subtle: string } = { subtle: 'kept' };
    const target = { crypto: existing };
    installRandomSource(target);
    expect(target.crypto).toBe(existing);
    expect(existing.subtle).toBe('kept');
    expect(Array.from(existing.getRandomValues!(new Uint8Array(2)))).toEqual([7, 7]);
  });

  it('keeps a getRandomValues that is already there', () => {
    const own: RandomFill = (array) => array;
    const target = { crypto: { getRandomValues: own } };
    installRandomSource(target);
    // Compared by identity, as a wrapper around the existing function would also count as
    // replacing it.
    expect(target.crypto.getRandomValues).toBe(own);
    expect(getRandomValues).not.toHaveBeenCalled();
  });
});
