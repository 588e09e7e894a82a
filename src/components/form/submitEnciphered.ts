import type { TextKey } from '@/i18n/en';
import { showToast } from '@/notices/notices';
import { t } from '@/state/language';
import { debugLog } from '@/utils/debugLog';
import type { Encipher } from '@/utils/loadCipher';
import { cipherOrNotice } from './cipherOrNotice';

/** A body that goes as it is (nothing in it is secret), or one built with the password cipher. */
export type FormBody<B> = { plain: B } | { enciphered: (encipher: Encipher) => B };

export interface FormSubmission<B, R> {
  /** The first rule the input breaks, as the key of its notice; nothing when it passes. */
  problem: TextKey | undefined;
  /**
   * Runs once the input passes, before the cipher is fetched (a busy state, say); false ends the submission
   * there, with nothing sent.
   */
  start?: () => boolean | void;
  body: FormBody<B>;
  /**
   * The notice when a field is too long for the cipher; without one the press only writes the debug log
   * (the form's own limits keep such input out).
   */
  cipherFault?: TextKey;
  send: (body: B) => Promise<R>;
}

/**
 * A form's press: check the input (its first broken rule is a notice), encipher what must not go as typed,
 * send. Completes with the answer, or with nothing when nothing went out; then either a notice has said why
 * or the form was already sending. A cipher that cannot be fetched has its own notice and the next press
 * fetches it again.
 */
export async function submitEnciphered<B, R>({
  problem,
  start,
  body,
  cipherFault,
  send,
}: FormSubmission<B, R>): Promise<{ answer: R } | undefined> {
  if (problem) {
    showToast(t(problem));
    return undefined;
  }
  if (start?.() === false) return undefined;
  let built: B;
  if ('plain' in body) {
    built = body.plain;
  } else {
    const encipher = await cipherOrNotice();
    if (!encipher) return undefined;
    try {
      built = body.enciphered(encipher);
    } catch (error) {
      // Without a working cipher nothing may go out: blank or clear fields would only be refused.
      debugLog('the password cipher failed', error);
      if (cipherFault) showToast(t(cipherFault));
      return undefined;
    }
  }
  return { answer: await send(built) };
}
