import { getConfig } from '@/config';
import { utf8Base64 } from '@/utils/utf8Base64';
import { deferred } from '@/utils/deferred';
import { isList } from '@/utils/isList';
import { markNoAnswer, noAnswer } from './noAnswer';
import type { HeaderValue, LayerOptions, QueryParams, QueryScalar, RequestOptions } from './requestOptions';
import type { Envelope } from './types';

export const TIME_OUT_MS = 20000;
export const FALLBACK_MESSAGE = '系统异常，请稍后重试！';
export const HTML_MESSAGE_PREFIX = '响应失败 ';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;';

function scalarText(value: string | number | boolean): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

// encodeURIComponent throws on half a surrogate pair (text cut in the middle of an emoji, say); such a unit
// goes out as U+FFFD, as browsers' own query encoding does, so that a call never fails on its parameters.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const encodeText = (text: string): string =>
  encodeURIComponent(text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')));

/** Query-string form: record order, %20 for a space, `name=` for null, undefined left out. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeText(name);
    const items: readonly QueryScalar[] = isList(value) ? value : [value];
    for (const item of items) {
      if (item === undefined) continue;
      parts.push(item === null ? `${key}=` : `${key}=${encodeText(scalarText(item))}`);
    }
  }
  return parts.join('&');
}

/**
 * HTTP Basic credentials of the app's OAuth2 client, as the Base64 of their UTF-8. Undefined when the
 * settings are unusable; the call then fails on its URL and completes with a message like any other.
 */
export function basicAuthorization(): string | undefined {
  try {
    const { clientId, clientSecret } = getConfig();
    return `Basic ${utf8Base64(`${clientId}:${clientSecret}`)}`;
  } catch {
    return undefined;
  }
}

export function buildUrl(options: Pick<RequestOptions, 'url' | 'params'>): string {
  const query = options.params ? encodeQuery(options.params) : '';
  return `${getConfig().apiBaseUrl}${options.url}${query ? `?${query}` : ''}`;
}

export function buildHeaders(options: LayerOptions): Record<string, string> {
  const entries: [string, HeaderValue][] = [
    ['Content-Type', 'application/json'],
    ['Origin', 'DENY'],
    ['Authorization', options.access_token],
    ['Accept-Language', options.language === 'en' ? 'en_US' : 'zh_CN'],
    ...Object.entries(options.headers ?? {}),
  ];
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) {
    // Header names are case-insensitive: an override in other letters must replace, not join, the default.
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    if (value === undefined || value === null || value === '') continue;
    headers[name] = String(value);
  }
  return headers;
}

/** How one transfer ended: with an answer to complete the call with, or without a usable one. */
export type Outcome<T> =
  | { kind: 'answer'; result: Envelope<T> }
  | { kind: 'unreadable'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'timeout' };

/** The text of whatever was thrown; the layer's fallback message when it has none. */
export function describeError(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message, name } = error as { message: unknown; name?: unknown };
    const text = typeof message === 'string' && message ? message : String(name ?? 'Error');
    return text;
  }
  return typeof error === 'string' && error ? error : FALLBACK_MESSAGE;
}

async function readAnswer<T>(response: Response): Promise<Outcome<T>> {
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  const text = await response.text();
  if (type.includes('text/html'))
    return { kind: 'answer', result: noAnswer(`${HTML_MESSAGE_PREFIX}\n${text}`) };
  if (!type.includes('json')) {
    return { kind: 'unreadable', message: `Unreadable answer (content type "${type || 'none'}")` };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', message: `Unreadable answer: ${describeError(error)}` };
  }
  // JSON that is not an object has no `success` and no `message`: an unsuccessful answer like any other.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'answer', result: {} };
  }
  // The one place where the service's JSON becomes an envelope of the type the caller declared. Nothing is
  // checked here beyond "an object": the readers of `data` (envelope.ts) check what they hand on.
  const answer = parsed as Envelope<T>;
  // A 5xx is the service (or a gateway before it) failing, not refusing: like no answer at all, it leaves what
  // a screen showed from an earlier answer standing. Its message is still the one the notice shows.
  if (response.status >= 500 && answer.success !== true) markNoAnswer(answer);
  return { kind: 'answer', result: answer };
}

const failedWith = (error: unknown): Outcome<never> => ({ kind: 'failed', message: describeError(error) });

/**
 * Sends once and races the whole transfer against the time-out; a late outcome is dropped. A transfer that
 * loses the race is cancelled too: a browser holds back a second GET of the same URL while the first one is
 * still open, so a service that never answers would otherwise hold every later poll of that screen.
 */
export function send<T>(options: LayerOptions, url: string): Promise<Outcome<T>> {
  const cancel = typeof AbortController === 'function' ? new AbortController() : undefined;
  let transfer: Promise<Outcome<T>>;
  try {
    transfer = fetch(url, {
      signal: cancel?.signal,
      method: options.method ?? 'GET',
      headers: buildHeaders(options),
      body:
        options.body !== undefined
          ? options.body
          : options.data !== undefined
            ? JSON.stringify(options.data)
            : undefined,
    }).then((response) => readAnswer<T>(response), failedWith);
  } catch (error) {
    return Promise.resolve(failedWith(error));
  }
  // The transfer also settles into an Outcome (never rejects), so losing the race leaves nothing unhandled.
  transfer = transfer.catch(failedWith);
  const timeout = deferred<Outcome<T>>();
  const timer = setTimeout(() => {
    timeout.resolve({ kind: 'timeout' });
    cancel?.abort();
  }, TIME_OUT_MS);
  return Promise.race([transfer, timeout.promise]).finally(() => clearTimeout(timer));
}
