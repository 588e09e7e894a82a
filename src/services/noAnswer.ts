import type { CallResult, Envelope } from './types';

// The records the layer writes itself when no usable answer came (no connection, time-out, an HTML page, an
// unreadable body): the service never said anything, so what a screen shows from an earlier answer is still
// its best knowledge. Held weakly: a result is let go with the screen that keeps it.
const noAnswerRecords = new WeakSet<object>();

/** A record holding only `message`, known to the layer as no answer of the service. */
export function noAnswer(message: string): Envelope<never> {
  const record = { message };
  noAnswerRecords.add(record);
  return record;
}

/** Counts an answer that did arrive as no answer (a 5xx: the service failing, not refusing). */
export function markNoAnswer(answer: Envelope<unknown>): void {
  noAnswerRecords.add(answer);
}

/**
 * Whether the call completed without an answer of the service: transport failure, time-out, an HTML page
 * (a proxy's), a body that could not be read, or an unsuccessful answer with a 5xx status. A refusal of the
 * service (`success` false on an answer that was delivered) is not one.
 */
export function isNoAnswer(result: CallResult): boolean {
  return typeof result === 'object' && result !== null && noAnswerRecords.has(result);
}
