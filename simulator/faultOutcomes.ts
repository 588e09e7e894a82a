/*
 * Maps the kind of an armed fault to a ready outcome, without sending anything or counting the
 * fault down; undefined means that no replacement comes from here.
 */
import { ApiError, LOGIN_CODE_MESSAGES } from './envelope';
import type { Fault } from './faults';
import type { Language } from './messages';
import { errorOutcome, type Outcome } from './outcomes';

/** The answer that an armed fault puts in place of the endpoint's; none for a fault that only delays. */
export function faultOutcome(fault: Fault, lang: Language): Outcome | undefined {
  switch (fault.kind) {
    case 'html':
      return {
        kind: 'raw',
        status: 502,
        type: 'text/html; charset=utf-8',
        text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'badjson':
      // The text stops inside `data`, so parsing fails although the status is 200 and the type is
      // JSON.
      return {
        kind: 'raw',
        status: 200,
        type: 'application/json; charset=utf-8',
        text: '{"success":true,"code":200,"data":{',
      };
    case 'drop':
      return { kind: 'drop' };
    case 'hang':
      return { kind: 'hang' };
    case 'status500':
      return {
        kind: 'json',
        status: 500,
        body: { success: false, code: 500, message: fault.message ?? 'Internal Server Error', data: null },
      };
    case 'code':
      // A given message is used word for word, whatever the call's language.
      if (fault.message !== undefined) {
        return {
          kind: 'json',
          status: 200,
          body: { success: false, code: fault.code, message: fault.message, data: null },
        };
      }
      // Without a message, 23000 gets the expired-token text, and a code outside the login table
      // gets the `injected` text.
      return errorOutcome(new ApiError(fault.code, LOGIN_CODE_MESSAGES[fault.code] ?? 'injected'), lang);
    default:
      return undefined;
  }
}
