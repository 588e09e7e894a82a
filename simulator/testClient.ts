/**
 * What the app's request layer sends, for the simulator's own tests and scripted clients: the same headers,
 * bodies and cipher, so that a test failing here points at the simulator and not at a sloppy client.
 */
import { request } from 'node:http';

import type { SimulatorState } from './state';
import { DEMO_ACCOUNT } from './world';

export const FORM = 'application/x-www-form-urlencoded;';

export interface Answer {
  status: number;
  type: string;
  text: string;
  json: Record<string, unknown> & { success?: boolean; code?: number; message?: string; data?: unknown };
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  query?: Record<string, string>;
  headers?: Record<string, string | undefined>;
  body?: string | Record<string, unknown>;
  token?: string;
  stationId?: number | string;
  lang?: 'en_US' | 'zh_CN';
}

/** The default headers of the app's request layer, with the call's own on top (undefined removes one). */
export function appHeaders(options: CallOptions = {}): Record<string, string> {
  const all: Record<string, string | undefined> = {
    'content-type': 'application/json',
    origin: 'DENY',
    'accept-language': options.lang ?? 'en_US',
    authorization: options.token ? `Bearer ${options.token}` : undefined,
    'station-id': options.stationId === undefined ? undefined : String(options.stationId),
    ...Object.fromEntries(Object.entries(options.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
  };
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined));
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * One HTTP exchange with exactly the given headers (fetch would add or drop some, Origin among them).
 * Rejects when the connection fails or is dropped.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Calls `path` of the simulator at `base` (http://127.0.0.1:PORT) the way the app does. */
export async function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const query = options.query
    ? `?${new URLSearchParams(options.query).toString().replace(/\+/g, '%20')}`
    : '';
  const res = await rawRequest(`${base}${path}${query}`, {
    method: options.method ?? 'GET',
    headers: appHeaders(options),
    body: typeof options.body === 'object' ? JSON.stringify(options.body) : options.body,
  });
  let json: Answer['json'] = {};
  try {
    json = JSON.parse(res.text) as Answer['json'];
  } catch {
    // not JSON: the caller looks at `text`
  }
  return { status: res.status, type: String(res.headers['content-type'] ?? ''), text: res.text, json };
}

export const basic = (state: SimulatorState) =>
  `Basic ${Buffer.from(`${state.secrets.clientId}:${state.secrets.clientSecret}`).toString('base64')}`;

export function form(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function tokenCall(base: string, state: SimulatorState, fields: [string, string][]) {
  return call(base, '/api/auth/oauth2/token', {
    method: 'POST',
    headers: { 'content-type': FORM, authorization: basic(state) },
    body: form(fields),
  });
}

export interface Tokens {
  access: string;
  refresh: string;
}

export async function passwordLogin(
  base: string,
  state: SimulatorState,
  account: string = DEMO_ACCOUNT.account,
  password: string = DEMO_ACCOUNT.password,
): Promise<Tokens> {
  const res = await tokenCall(base, state, [
    ['username', state.cipher.encipher(account) ?? ''],
    ['password', state.cipher.encipher(password) ?? ''],
    ['scope', 'openid'],
    ['grant_type', 'password'],
  ]);
  const data = res.json.data as { access_token?: string; refresh_token?: string } | undefined;
  if (!res.json.success || !data?.access_token || !data.refresh_token) {
    throw new Error(`login failed: ${res.text}`);
  }
  return { access: data.access_token, refresh: data.refresh_token };
}
