import { isNoAnswer } from '@/services/request';
import type { CallResult } from '@/services/types';
import { keepAnswer, readKeptAnswer } from '@/state/lastKnownAnswers';
import type { KeptTarget } from './useKeptTarget';

export interface KeptPage<R> {
  /** The answer to apply: the one that came, or the kept one when none came. */
  result: CallResult<R>;
  /** When the kept answer came, if it is the one handed back. */
  staleAt?: number;
}

/**
 * A list's first page, kept: a successful answer is kept under `target`; when no answer came, the kept one
 * (if any) is handed back as the answer, with its time. A refusal is left as it is.
 */
export async function keptFirstPage<R>(target: KeptTarget, result: CallResult<R>): Promise<KeptPage<R>> {
  if (result?.success === true) {
    keepAnswer(target.user, target.key, result.data, Date.now());
    return { result };
  }
  if (!isNoAnswer(result)) return { result };
  const kept = await readKeptAnswer(target.user, target.key);
  // Kept from this request's own successful answer, so it is its `data`.
  return kept ? { result: { success: true, data: kept.data as R }, staleAt: kept.at } : { result };
}
