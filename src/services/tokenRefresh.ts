import { removeTokens, saveToken, storage, STORAGE_KEYS, tokenEpoch } from '@/state/storage';
import { debugLog } from '@/utils/debugLog';
import { deferred } from '@/utils/deferred';
import { endLogin } from './callFailure';
import { dataOf, isRecord } from './envelope';
import type { LayerOptions } from './requestOptions';
import { storedAccessToken } from './storedAccessToken';
import type { CallResult, Envelope, TokenAnswer } from './types';

/**
 * What the refresh needs of the layer that sends: handed in by the caller, since sending is also what meets
 * the 23000 that starts a refresh.
 */
export interface RefreshCalls {
  /** Sends a call again, once, with the new token; its own 23000 does not refresh again. */
  replay<T>(options: LayerOptions): Promise<CallResult<T>>;
  /** Asks the token endpoint for new tokens. */
  fetchTokens(refreshToken: string): Promise<CallResult<TokenAnswer>>;
}

// Refresh state shared by all calls. While `refreshing` is set, calls that meet 23000 wait in `waiting`
// (in arrival order); the queue is empty whenever the flag is clear. Each waiting call is held as the two
// ways it can complete, so that calls expecting answers of different types share the one queue.
interface WaitingCall {
  /** Completes the call with the 23000 envelope it met. */
  drop(): void;
  /** Completes the call with its one new attempt under `accessToken`. */
  replay(accessToken: string): void;
}
let refreshing = false;
let waiting: WaitingCall[] = [];

/** Whether a token refresh is in flight. */
export function isRefreshing(): boolean {
  return refreshing;
}

function releaseWaiting(complete: (call: WaitingCall) => void): void {
  const calls = waiting;
  waiting = [];
  for (const call of calls) complete(call);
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
  releaseWaiting((call) => call.drop());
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
  releaseWaiting((call) => call.drop());
}

/** The tokens of a successful answer of the token endpoint; undefined when it holds no access token. */
export function tokenAnswerOf(answer: CallResult): TokenAnswer | undefined {
  const data = dataOf(answer);
  if (!isRecord(data) || typeof data.access_token !== 'string' || data.access_token === '') {
    return undefined;
  }
  // Only the access token is checked: a missing refresh token is left for whoever saves the tokens.
  return data as TokenAnswer;
}

/**
 * Completes a call that met 23000 (its token was refused): it waits for the refresh in flight, or starts one,
 * and is then sent again once with the new token. `replayed` tells that this already was that one new
 * attempt: a call gets one refresh.
 */
export async function onTokenRejected<T>(
  options: LayerOptions,
  envelope: Envelope<T>,
  replayed: boolean,
  calls: RefreshCalls,
): Promise<CallResult<T>> {
  if (replayed) {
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
    const waited = deferred<CallResult<T>>();
    waiting.push({
      drop: () => waited.resolve(envelope),
      replay: (accessToken) => waited.resolve(calls.replay<T>({ ...options, access_token: accessToken })),
    });
    return waited.promise;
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
    const answer = await calls.fetchTokens(refreshToken);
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
  releaseWaiting((call) => call.replay(accessToken));
  return calls.replay<T>({ ...options, access_token: accessToken });
}
