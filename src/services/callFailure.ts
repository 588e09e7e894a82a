import { isOnline } from '@/state/connectivity';
import { t } from '@/state/language';
import { dropKeptAnswersOfStoredUser } from '@/state/lastKnownAnswers';
import { debugLog } from '@/utils/debugLog';
import { describeError, FALLBACK_MESSAGE } from './http';
import { noAnswer } from './noAnswer';
import { requestHost } from './requestHost';
import type { LayerOptions } from './requestOptions';
import type { Envelope } from './types';

/** Shows the notice of an unsuccessful call, unless the call asked to complete silently. */
export function notify(options: LayerOptions, text: string): void {
  if (options.config?.ignoreErrorTips === true) return;
  try {
    requestHost().showNotice(text);
  } catch (error) {
    debugLog('notice failed', error);
  }
}

/**
 * The notice of a call the service never answered (no connection, time-out); returns the message the call
 * completes with. Without a network the app's offline bar already says why: a read (a screen's load or
 * poll) adds nothing to it, while what the user sent (a sign-in, a form) hears plainly that the network is
 * missing rather than the transport's own words.
 */
export function notifyUnanswered(options: LayerOptions, message: string): string {
  if (isOnline()) {
    notify(options, message);
    return message;
  }
  const offline = t('noNetworkConnection');
  if ((options.method ?? 'GET') !== 'GET') notify(options, offline);
  return offline;
}

/**
 * Tells the host that the login has ended; a fault of the host must not leave the call pending. The answers
 * kept for the user go with the login: the next one to sign in on this device may be someone else.
 */
export function endLogin(): void {
  void dropKeptAnswersOfStoredUser();
  try {
    requestHost().endLogin();
  } catch (error) {
    debugLog('ending the login failed', error);
  }
}

/** The text a notice shows for an unsuccessful answer: its own message, or the fallback. */
export const messageOf = (result: Envelope<unknown>): string =>
  typeof result.message === 'string' && result.message.trim() !== '' ? result.message : FALLBACK_MESSAGE;

/** A call that could not complete normally: a message record, with its notice. */
export function failWith(options: LayerOptions, error: unknown): Envelope<never> {
  const message = describeError(error);
  debugLog('call failed', options.method ?? 'GET', options.url, error);
  notify(options, message);
  return noAnswer(message);
}
