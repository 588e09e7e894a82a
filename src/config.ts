import Constants from 'expo-constants';

import { rsaPublicKeyProblem } from './utils/rsaPublicKeyProblem';

/** Settings of a deployment; each one comes from an EXPO_PUBLIC_* variable through app.config.ts. */
export interface AppConfig {
  /** Absolute http(s) URL, or on the web a path on the page's own origin, e.g. "/api". */
  apiBaseUrl: string;
  clientId: string;
  clientSecret: string;
  /** 16 characters, used as their UTF-8 bytes (not hex-decoded). */
  aesKey: string;
  aesIv: string;
  /** Base64 DER SubjectPublicKeyInfo of the RSA key of the password cipher. */
  rsaPublicKey: string;
  /** Like `apiBaseUrl`: absolute, or on the web a path on the page's own origin ("/" for the origin itself). */
  storeLookupUrl: string;
  appStoreId: string;
  filingNumber: string;
  operatorName: string;
  operatorPhone: string;
  operatorWebsite: string;
  registrationName: string;
}

export type SettingKey = keyof AppConfig;

/** The environment variable behind each setting (kept in step with app.config.ts). */
export const SETTING_ENV: Record<SettingKey, string> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  clientId: 'EXPO_PUBLIC_CLIENT_ID',
  clientSecret: 'EXPO_PUBLIC_CLIENT_SECRET',
  aesKey: 'EXPO_PUBLIC_AES_KEY',
  aesIv: 'EXPO_PUBLIC_AES_IV',
  rsaPublicKey: 'EXPO_PUBLIC_RSA_PUBLIC_KEY',
  storeLookupUrl: 'EXPO_PUBLIC_STORE_LOOKUP_URL',
  appStoreId: 'EXPO_PUBLIC_APP_STORE_ID',
  filingNumber: 'EXPO_PUBLIC_FILING_NUMBER',
  operatorName: 'EXPO_PUBLIC_OPERATOR_NAME',
  operatorPhone: 'EXPO_PUBLIC_OPERATOR_PHONE',
  operatorWebsite: 'EXPO_PUBLIC_OPERATOR_WEBSITE',
  registrationName: 'EXPO_PUBLIC_REGISTRATION_NAME',
};

export interface ConfigContext {
  /** True in a development build (`__DEV__`). */
  isDev: boolean;
  /** True when running in a browser; relative base URLs are allowed there only. */
  isWeb: boolean;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; problems: string[] };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

function checkUrl(value: string, ctx: ConfigContext, allowPath: boolean): string | undefined {
  if (allowPath && ctx.isWeb && value.startsWith('/') && !value.startsWith('//')) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return allowPath && ctx.isWeb
      ? 'must be an absolute http(s) URL or a path on this origin such as "/api"'
      : 'must be an absolute http(s) URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must use http or https';
  // Bearer tokens and enciphered credentials must not cross a network in clear text.
  if (url.protocol === 'http:' && !ctx.isDev && !LOOPBACK_HOSTS.has(url.hostname)) {
    return 'must use https (plain http is accepted only for a loopback host)';
  }
  return undefined;
}

function checkRsaKey(value: string): string | undefined {
  switch (rsaPublicKeyProblem(value)) {
    case undefined:
      return undefined;
    case 'notRsa':
      return 'is not an RSA public key';
    default:
      return 'must be the Base64 DER SubjectPublicKeyInfo of an RSA public key';
  }
}

/** Validates raw settings; every problem names the environment variable to fix. */
export function parseConfig(raw: Partial<Record<string, unknown>>, ctx: ConfigContext): ConfigResult {
  const problems: string[] = [];
  const values = {} as AppConfig;
  for (const key of Object.keys(SETTING_ENV) as SettingKey[]) {
    const value = raw[key];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${SETTING_ENV[key]} is missing`);
      continue;
    }
    values[key] = value.trim();
  }
  const fail = (key: SettingKey, why: string | undefined) => {
    if (why && values[key] !== undefined) problems.push(`${SETTING_ENV[key]} ${why}`);
  };
  if (values.aesKey !== undefined && utf8Length(values.aesKey) !== 16) fail('aesKey', 'must be 16 bytes');
  if (values.aesIv !== undefined && utf8Length(values.aesIv) !== 16) fail('aesIv', 'must be 16 bytes');
  if (values.rsaPublicKey !== undefined) fail('rsaPublicKey', checkRsaKey(values.rsaPublicKey));
  if (values.apiBaseUrl !== undefined) fail('apiBaseUrl', checkUrl(values.apiBaseUrl, ctx, true));
  if (values.storeLookupUrl !== undefined) fail('storeLookupUrl', checkUrl(values.storeLookupUrl, ctx, true));
  if (values.apiBaseUrl !== undefined) values.apiBaseUrl = values.apiBaseUrl.replace(/\/+$/, '');
  if (values.storeLookupUrl !== undefined) values.storeLookupUrl = values.storeLookupUrl.replace(/\/+$/, '');
  return problems.length ? { ok: false, problems } : { ok: true, config: values };
}

const isWeb = typeof document !== 'undefined' && typeof window !== 'undefined';

function readBuildSettings(): Partial<Record<string, unknown>> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Record<string, unknown>> } | undefined;
  return extra?.settings ?? {};
}

let current: ConfigResult = parseConfig(readBuildSettings(), { isDev: __DEV__, isWeb });

/** The settings problems that keep the app from starting, or an empty list. */
export function configProblems(): string[] {
  return current.ok ? [] : current.problems;
}

/** The validated settings. Start-up shows `configProblems()` instead of the app, so this never throws there. */
export function getConfig(): AppConfig {
  if (!current.ok) throw new Error(`Invalid settings: ${current.problems.join('; ')}`);
  return current.config;
}

/** Replaces the settings in use (tests, and hosts that embed the app with settings of their own). */
export function applySettings(
  raw: Partial<Record<string, unknown>>,
  ctx?: Partial<ConfigContext>,
): ConfigResult {
  current = parseConfig(raw, { isDev: __DEV__, isWeb, ...ctx });
  return current;
}
