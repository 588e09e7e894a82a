/*
 * Checks how raw settings become either a configuration or a list of problems. Cases that change a
 * setting spread it over the complete set from `testSettings()`, so a problem found comes from
 * that change. The context matters for addresses: a bare path needs the web, and plain http to a
 * remote host needs a development build.
 */
import { testSettings } from '../jest/testSettings';
import { parseConfig, SETTING_ENV } from './config';

const web = { isDev: false, isWeb: true };
const phone = { isDev: false, isWeb: false };

/**
 * The default context is the strictest: a phone outside development takes no bare paths, and plain
 * http only for loopback hosts.
 */
const problemsOf = (overrides: Record<string, unknown>, ctx = phone) => {
  const result = parseConfig({ ...testSettings(), ...overrides }, ctx);
  return result.ok ? [] : result.problems;
};

describe('settings', () => {
  it('accepts a complete set and trims a trailing slash from the addresses', () => {
    const result = parseConfig({ ...testSettings(), apiBaseUrl: 'https://ems.example.com/api/' }, phone);
    expect(result.ok && result.config.apiBaseUrl).toBe('https://ems.example.com/api');
  });

  it('names every missing setting by its variable', () => {
    const result = parseConfig({}, phone);
    expect(result.ok).toBe(false);
    // The parser walks `SETTING_ENV` in the same order, and its format checks skip absent values,
    // so no second problem joins the list.
    expect(!result.ok && result.problems).toEqual(
      Object.values(SETTING_ENV).map((name) => `${name} is missing`),
    );
  });

  it.each([
    ['AES key of 15 bytes', { aesKey: '0123456789abcde' }, 'EXPO_PUBLIC_AES_KEY must be 16 bytes'],
    ['AES IV of 17 bytes', { aesIv: '0123456789abcdef0' }, 'EXPO_PUBLIC_AES_IV must be 16 bytes'],
    ['16 characters but 18 bytes', { aesKey: '0123456789abcdé€' }, 'EXPO_PUBLIC_AES_KEY must be 16 bytes'],
    [
      'RSA key that is not Base64 DER',
      { rsaPublicKey: 'bm90IGEga2V5' },
      'EXPO_PUBLIC_RSA_PUBLIC_KEY must be',
    ],
    ['base URL that is no URL', { apiBaseUrl: 'ems.example.com/api' }, 'EXPO_PUBLIC_API_BASE_URL must be'],
    ['base URL with another scheme', { apiBaseUrl: 'ftp://ems.example.com/api' }, 'EXPO_PUBLIC_API_BASE_URL'],
    ['relative base URL on a phone', { apiBaseUrl: '/api' }, 'EXPO_PUBLIC_API_BASE_URL'],
    ['plain http to a remote host', { apiBaseUrl: 'http://ems.example.com/api' }, 'must use https'],
    [
      'store lookup over plain http',
      { storeLookupUrl: 'http://itunes.example.com' },
      'EXPO_PUBLIC_STORE_LOOKUP',
    ],
    ['blank client secret', { clientSecret: '   ' }, 'EXPO_PUBLIC_CLIENT_SECRET is missing'],
  ])('refuses %s', (_label, overrides, problem) => {
    const problems = problemsOf(overrides);
    // Exactly one problem: a blank value, for example, is reported as missing and never reaches a
    // format check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it.each([
    ['a path on the page’s own origin, on the web', { apiBaseUrl: '/api' }, web],
    ['plain http to a loopback host (the demo)', { apiBaseUrl: 'http://127.0.0.1:8787/api' }, phone],
    [
      'plain http anywhere in development',
      { apiBaseUrl: 'http://192.168.1.20:8787/api' },
      { ...phone, isDev: true },
    ],
  ])('accepts %s', (_label, overrides, ctx) => {
    expect(problemsOf(overrides, ctx)).toEqual([]);
  });

  // It starts with a slash but names another host, so it must not pass as a path; parsed without a
  // base it is no URL either.
  it('refuses a protocol-relative base URL on the web', () => {
    expect(problemsOf({ apiBaseUrl: '//evil.example.com/api' }, web)).toHaveLength(1);
  });
});
