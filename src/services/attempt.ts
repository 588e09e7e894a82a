import { readLanguageChoice, resolveLanguage, t } from '@/state/language';
import { removeTokens } from '@/state/storage';
import { debugLog } from '@/utils/debugLog';
import { endLogin, failWith, messageOf, notify, notifyUnanswered } from './callFailure';
import {
  basicAuthorization,
  buildUrl,
  encodeQuery,
  FORM_CONTENT_TYPE,
  send,
  TIME_OUT_MS,
  type Outcome,
} from './http';
import { noAnswer } from './noAnswer';
import type { LayerOptions } from './requestOptions';
import { onTokenRejected, type RefreshCalls } from './tokenRefresh';
import type { CallResult, TokenAnswer } from './types';

export const TOKEN_PATH = '/auth/oauth2/token';

const CODE_TOKEN_REJECTED = 23000;
const CODES_LOGIN_INVALID: ReadonlySet<number> = new Set([23001, 23002]);

/**
 * How an attempt came about. A replay is the one new attempt of a call after its refresh; the token request
 * itself must never wait for a refresh.
 */
export type AttemptKind = 'call' | 'replay' | 'token';

const refreshCalls: RefreshCalls = {
  replay: (options) => attempt(options, 'replay'),
  fetchTokens: refreshTokenFetch,
};

async function complete<T>(
  options: LayerOptions,
  url: string,
  outcome: Outcome<T>,
  kind: AttemptKind,
): Promise<CallResult<T>> {
  switch (outcome.kind) {
    case 'timeout': {
      debugLog('time-out', url);
      return noAnswer(notifyUnanswered(options, t('networkRequestTimeout')));
    }
    case 'failed': {
      debugLog('transport failed', url, outcome.message);
      return noAnswer(notifyUnanswered(options, outcome.message));
    }
    case 'unreadable': {
      // Something did answer, so the network is there: the notice names what came.
      debugLog('unreadable answer', url, outcome.message);
      notify(options, outcome.message);
      return noAnswer(outcome.message);
    }
    case 'answer': {
      const result = outcome.result;
      if (result.success === true) return result;
      const code = Number(result.code);
      // The token request itself never waits for a refresh: its 23000 is a refusal like any other.
      if (code === CODE_TOKEN_REJECTED && kind !== 'token') {
        return onTokenRejected(options, result, kind === 'replay', refreshCalls);
      }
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

/** One attempt with the options as they are: sent once, then completed with its notice and login codes. */
export async function attempt<T>(options: LayerOptions, kind: AttemptKind): Promise<CallResult<T>> {
  try {
    const url = buildUrl(options);
    debugLog(options.method ?? 'GET', url);
    const outcome = await send<T>(options, url);
    return await complete(options, url, outcome, kind);
  } catch (error) {
    return failWith(options, error);
  }
}

/** An attempt in the language the user chose. Never rejects. */
export async function dispatchCall<T>(options: LayerOptions, kind: AttemptKind): Promise<CallResult<T>> {
  try {
    const language = resolveLanguage(await readLanguageChoice());
    return await attempt<T>({ ...options, timeOut: TIME_OUT_MS, language }, kind);
  } catch (error) {
    return failWith(options, error);
  }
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
  return dispatchCall<TokenAnswer>(options, 'token');
}
