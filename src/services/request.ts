import { stationIdOf } from '@/state/pickStation';
import { storage, STORAGE_KEYS } from '@/state/storage';
import { attempt, dispatchCall } from './attempt';
import { endLogin, failWith } from './callFailure';
import { TIME_OUT_MS } from './http';
import type { LayerOptions, RequestOptions } from './requestOptions';
import { storedAccessToken } from './storedAccessToken';
import type { CallResult, StationRecord } from './types';

// The layer's parts, each in its own file; the endpoint functions and screens import all of it from here.
export { refreshTokenFetch, TOKEN_PATH } from './attempt';
export {
  basicAuthorization,
  buildHeaders,
  buildUrl,
  encodeQuery,
  FALLBACK_MESSAGE,
  FORM_CONTENT_TYPE,
  HTML_MESSAGE_PREFIX,
  TIME_OUT_MS,
} from './http';
export { isNoAnswer } from './noAnswer';
export type {
  HeaderValue,
  HttpMethod,
  LayerOptions,
  QueryParams,
  QueryScalar,
  RequestConfig,
  RequestOptions,
} from './requestOptions';
export { isRefreshing, toLogin, tokenAnswerOf } from './tokenRefresh';

/** One attempt with the options as they are; a call sent again after its refresh goes out the same way. */
export function commonFetch<T = unknown>(options: LayerOptions): Promise<CallResult<T>> {
  return attempt<T>({ ...options, timeOut: TIME_OUT_MS }, 'call');
}

/** The core of every call; used directly only by calls that carry no bearer token. Never rejects. */
export function baseRequest<T = unknown>(options: LayerOptions): Promise<CallResult<T>> {
  return dispatchCall<T>(options, 'call');
}

/** A call of the user's own account: with the bearer token, or nothing sent when signed out. */
export async function request<T = unknown>(options: RequestOptions): Promise<CallResult<T>> {
  try {
    const accessToken = await storedAccessToken();
    if (!accessToken) {
      endLogin();
      return undefined;
    }
    return await baseRequest<T>({ ...options, access_token: accessToken });
  } catch (error) {
    return failWith(options, error);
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
    return await baseRequest<T>({
      ...options,
      access_token: accessToken,
      headers: { 'Station-Id': stationId },
    });
  } catch (error) {
    return failWith(options, error);
  }
}
