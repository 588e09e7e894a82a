import { getConfig } from '@/config';
import { readLanguageChoice, resolveLanguage, t } from '@/state/language';
import { stationIdOf } from '@/state/pickStation';
import { removeTokens, saveToken, storage, STORAGE_KEYS, tokenEpoch } from '@/state/storage';
import { debugLog } from '@/utils/debugLog';
import { utf8Base64 } from '@/utils/utf8Base64';
import { requestHost } from './requestHost';
import type { CallResult, Envelope, StationRecord, TokenAnswer } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryScalar = string | number | boolean | null | undefined;
/** A record of query parameters; its order is the order on the wire. */
export type QueryParams = Record<string, QueryScalar | readonly QueryScalar[]>;

export type HeaderValue = string | number | null | undefined;

export interface RequestConfig {
  /** Complete silently: no notice for an unsuccessful outcome. */
  ignoreErrorTips?: boolean;
}

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  params?: QueryParams;
  /** Sent as JSON text unless `body` is given. */
  data?: unknown;
  body?: string;
  headers?: Record<string, HeaderValue>;
  config?: RequestConfig;
  /** Ignored: every attempt gets the same fixed time-out. */
  timeOut?: number;
}

/** The options of one call once the layer has added the token and the call's language. */
export interface LayerOptions extends RequestOptions {
  access_token?: string;
  language?: string;
}

export const TIME_OUT_MS = 20000;
export const FALLBACK_MESSAGE = '系统异常，请稍后重试！';
export const HTML_MESSAGE_PREFIX = '响应失败 ';
export const TOKEN_PATH = '/auth/oauth2/token';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;';

const CODE_TOKEN_REJECTED = 23000;
const CODES_LOGIN_INVALID: ReadonlySet<number> = new Set([23001, 23002]);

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
    const items: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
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

type Outcome =
  | { kind: 'answer'; result: Envelope }
  | { kind: 'unreadable'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'timeout' };

// The records the layer writes itself when no usable answer came (no connection, time-out, an HTML page, an
// unreadable body): the service never said anything, so what a screen shows from an earlier answer is still
// its best knowledge. Held weakly: a result is let go with the screen that keeps it.
const noAnswerRecords = new WeakSet<object>();

function noAnswer(message: string): Envelope {
  const record = { message };
  noAnswerRecords.add(record);
  return record;
}

/**
 * Whether the call completed without an answer of the service: transport failure, time-out, an HTML page
 * (a proxy's), a body that could not be read, or an unsuccessful answer with a 5xx status. A refusal of the
 * service (`success` false on an answer that was delivered) is not one.
 */
export function isNoAnswer(result: CallResult): boolean {
  return typeof result === 'object' && result !== null && noAnswerRecords.has(result);
}

function describeError(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message, name } = error as { message: unknown; name?: unknown };
    const text = typeof message === 'string' && message ? message : String(name ?? 'Error');
    return text;
  }
  return typeof error === 'string' && error ? error : FALLBACK_MESSAGE;
}

async function readAnswer(response: Response): Promise<Outcome> {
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
  const answer = parsed as Envelope;
  // A 5xx is the service (or a gateway before it) failing, not refusing: like no answer at all, it leaves what
  // a screen showed from an earlier answer standing. Its message is still the one the notice shows.
  if (response.status >= 500 && answer.success !== true) noAnswerRecords.add(answer);
  return { kind: 'answer', result: answer };
}

/**
 * Sends once and races the whole transfer against the time-out; a late outcome is dropped. A transfer that
 * loses the race is cancelled too: a browser holds back a second GET of the same URL while the first one is
 * still open, so a service that never answers would otherwise hold every later poll of that screen.
 */
function send(options: LayerOptions, url: string): Promise<Outcome> {
  const cancel = typeof AbortController === 'function' ? new AbortController() : undefined;
  let transfer: Promise<Outcome>;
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
    }).then(readAnswer, (error: unknown): Outcome => ({ kind: 'failed', message: describeError(error) }));
  } catch (error) {
    return Promise.resolve({ kind: 'failed', message: describeError(error) });
  }
  // The transfer also settles into an Outcome (never rejects), so losing the race leaves nothing unhandled.
  transfer = transfer.catch((error: unknown): Outcome => ({ kind: 'failed', message: describeError(error) }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'timeout' });
      cancel?.abort();
    }, TIME_OUT_MS);
  });
  return Promise.race([transfer, timeout]).finally(() => clearTimeout(timer));
}

function notify(options: LayerOptions, text: string): void {
  if (options.config?.ignoreErrorTips === true) return;
  try {
    requestHost().showNotice(text);
  } catch (error) {
    debugLog('notice failed', error);
  }
}

/** Tells the host that the login has ended; a fault of the host must not leave the call pending. */
function endLogin(): void {
  try {
    requestHost().endLogin();
  } catch (error) {
    debugLog('ending the login failed', error);
  }
}

const messageOf = (result: Envelope): string =>
  typeof result.message === 'string' && result.message.trim() !== '' ? result.message : FALLBACK_MESSAGE;

/** A call that could not complete normally: a message record, with its notice. */
function failWith(options: LayerOptions, error: unknown): Envelope {
  const message = describeError(error);
  debugLog('call failed', options.method ?? 'GET', options.url, error);
  notify(options, message);
  return noAnswer(message);
}

// Refresh state shared by all calls. While `refreshing` is set, calls that meet 23000 wait in `waiting`
// (in arrival order); the queue is empty whenever the flag is clear.
interface WaitingCall {
  options: LayerOptions;
  envelope: Envelope;
  resolve: (result: CallResult | Promise<CallResult>) => void;
}
let refreshing = false;
let waiting: WaitingCall[] = [];

/** Whether a token refresh is in flight. */
export function isRefreshing(): boolean {
  return refreshing;
}

function releaseWaiting(complete: (call: WaitingCall) => CallResult | Promise<CallResult>): void {
  const calls = waiting;
  waiting = [];
  for (const call of calls) call.resolve(complete(call));
}

/**
 * Ends the login after a refresh that cannot be done: tokens gone, signed-in flag false, every waiting call
 * completed with the 23000 envelope it met. No notice: the sign-out itself shows the sign-in screens.
 */
export function toLogin(): void {
  refreshing = false;
  debugLog('token refresh: login ended');
  void removeTokens();
  endLogin();
  releaseWaiting((call) => call.envelope);
}

/**
 * A logout, an invalid login or a new sign-in happened while the refresh was in flight. That newer login
 * state stands: nothing is saved, the tokens and the signed-in flag are left as they are, and the waiting
 * calls complete with the 23000 envelopes they met (nothing is sent again with a token that is no longer
 * the login's own).
 */
function abandonRefresh(): void {
  refreshing = false;
  debugLog('token refresh: overtaken by a change of login, dropped');
  releaseWaiting((call) => call.envelope);
}

/** The tokens of a successful answer of the token endpoint; undefined when it holds no access token. */
export function tokenAnswerOf(answer: CallResult): TokenAnswer | undefined {
  if (answer?.success !== true) return undefined;
  const data = answer.data as Partial<TokenAnswer> | null | undefined;
  if (
    !data ||
    typeof data !== 'object' ||
    typeof data.access_token !== 'string' ||
    data.access_token === ''
  ) {
    return undefined;
  }
  return data as TokenAnswer;
}

/**
 * How an attempt came about. A replay is the one new attempt of a call after its refresh; the token request
 * itself must never wait for a refresh.
 */
type AttemptKind = 'call' | 'replay' | 'token';

async function onTokenRejected(
  options: LayerOptions,
  envelope: Envelope,
  kind: AttemptKind,
): Promise<CallResult> {
  if (kind === 'replay') {
    // Refreshing again would loop for as long as the service keeps refusing: a call gets one refresh. When
    // the refused token is the one just issued the login cannot be kept; when a newer login has replaced
    // it meanwhile, that login is left alone and only this call ends.
    const current = await storedAccessToken();
    if (!refreshing && current !== undefined && current === options.access_token) {
      debugLog('token refresh: the new token was refused', options.url);
      toLogin();
    } else {
      debugLog('token refresh: call met 23000 again after its refresh', options.url);
    }
    return envelope;
  }
  if (refreshing) {
    debugLog('token refresh: call waits', options.url);
    return new Promise<CallResult>((resolve) => waiting.push({ options, envelope, resolve }));
  }
  if (!options.access_token) {
    debugLog('token refresh: call had no token', options.url);
    toLogin();
    return envelope;
  }
  refreshing = true;
  const epoch = tokenEpoch();
  const overtaken = () => tokenEpoch() !== epoch;
  let accessToken: string;
  try {
    debugLog('token refresh: start', options.url);
    const refreshToken = await storage.load<string>(STORAGE_KEYS.refreshToken);
    if (overtaken()) {
      abandonRefresh();
      return envelope;
    }
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      debugLog('token refresh: no stored refresh token');
      toLogin();
      return envelope;
    }
    const answer = await refreshTokenFetch(refreshToken);
    if (overtaken()) {
      abandonRefresh();
      return envelope;
    }
    const token = tokenAnswerOf(answer);
    if (!token) {
      debugLog('token refresh: refused', answer);
      toLogin();
      return envelope;
    }
    // A service that does not rotate refresh tokens leaves the field out; the one we have stays valid.
    const refresh_token =
      typeof token.refresh_token === 'string' && token.refresh_token !== ''
        ? token.refresh_token
        : refreshToken;
    void saveToken({ ...token, refresh_token });
    accessToken = `Bearer ${token.access_token}`;
  } catch (error) {
    debugLog('token refresh: failed', error);
    toLogin();
    return envelope;
  }
  refreshing = false;
  debugLog('token refresh: done, sending again', waiting.length + 1, 'call(s)');
  // The waiting calls go out first, in the order they arrived, then the call that started the refresh.
  releaseWaiting((call) => attempt({ ...call.options, access_token: accessToken }, 'replay'));
  return attempt({ ...options, access_token: accessToken }, 'replay');
}

async function complete(options: LayerOptions, url: string, outcome: Outcome, kind: AttemptKind) {
  switch (outcome.kind) {
    case 'timeout': {
      const message = t('networkRequestTimeout');
      debugLog('time-out', url);
      notify(options, message);
      return noAnswer(message);
    }
    case 'failed':
    case 'unreadable': {
      debugLog(outcome.kind === 'failed' ? 'transport failed' : 'unreadable answer', url, outcome.message);
      notify(options, outcome.message);
      return noAnswer(outcome.message);
    }
    case 'answer': {
      const result = outcome.result;
      if (result.success === true) return result;
      const code = Number(result.code);
      // The token request itself never waits for a refresh: its 23000 is a refusal like any other.
      if (code === CODE_TOKEN_REJECTED && kind !== 'token') return onTokenRejected(options, result, kind);
      debugLog('unsuccessful answer', url, result);
      if (CODES_LOGIN_INVALID.has(code)) {
        void removeTokens();
        endLogin();
      }
      notify(options, messageOf(result));
      return result;
    }
  }
}

async function attempt(options: LayerOptions, kind: AttemptKind): Promise<CallResult> {
  try {
    const url = buildUrl(options);
    debugLog(options.method ?? 'GET', url);
    const outcome = await send(options, url);
    return await complete(options, url, outcome, kind);
  } catch (error) {
    return failWith(options, error);
  }
}

/** One attempt with the options as they are; a call sent again after its refresh goes out the same way. */
export function commonFetch(options: LayerOptions): Promise<CallResult> {
  return attempt({ ...options, timeOut: TIME_OUT_MS }, 'call');
}

async function dispatchCall(options: LayerOptions, kind: AttemptKind): Promise<CallResult> {
  try {
    const language = resolveLanguage(await readLanguageChoice());
    return await attempt({ ...options, timeOut: TIME_OUT_MS, language }, kind);
  } catch (error) {
    return failWith(options, error);
  }
}

/** The core of every call; used directly only by calls that carry no bearer token. Never rejects. */
export function baseRequest(options: LayerOptions): Promise<CallResult> {
  return dispatchCall(options, 'call');
}

/** Asks the token endpoint for new tokens; silent, and never waits on a refresh itself. */
export async function refreshTokenFetch(refreshToken?: string): Promise<CallResult<TokenAnswer>> {
  const options: LayerOptions = {
    url: TOKEN_PATH,
    method: 'POST',
    body: encodeQuery({ refresh_token: refreshToken ?? '', scope: 'openid', grant_type: 'refresh_token' }),
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: basicAuthorization() },
    config: { ignoreErrorTips: true },
  };
  return dispatchCall(options, 'token') as Promise<CallResult<TokenAnswer>>;
}

async function storedAccessToken(): Promise<string | undefined> {
  const token = await storage.load<unknown>(STORAGE_KEYS.accessToken);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A call of the user's own account: with the bearer token, or nothing sent when signed out. */
export async function request<T = unknown>(options: RequestOptions): Promise<CallResult<T>> {
  try {
    const accessToken = await storedAccessToken();
    if (!accessToken) {
      endLogin();
      return undefined;
    }
    return (await baseRequest({ ...options, access_token: accessToken })) as CallResult<T>;
  } catch (error) {
    return failWith(options, error) as CallResult<T>;
  }
}

/** A call about the current station: bearer token and `Station-Id`; nothing sent without either. */
export async function requestWithStation<T = unknown>(options: RequestOptions): Promise<CallResult<T>> {
  try {
    const accessToken = await storedAccessToken();
    if (!accessToken) {
      endLogin();
      return undefined;
    }
    // A record without an id (a tenant without stations, a profile that never came) is no station either:
    // every call of this wrapper belongs to one, and the service refuses it without.
    const stationId = stationIdOf(await storage.load<StationRecord>(STORAGE_KEYS.stationInfo));
    if (stationId === undefined) return undefined;
    return (await baseRequest({
      ...options,
      access_token: accessToken,
      headers: { 'Station-Id': stationId },
    })) as CallResult<T>;
  } catch (error) {
    return failWith(options, error) as CallResult<T>;
  }
}
