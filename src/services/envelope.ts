import { isRecord } from '@/utils/isRecord';
import type { CallResult, Envelope } from './types';

export { isRecord };

/**
 * Reading the `data` of an answer. The shape an endpoint declares is what the service promises, not what
 * arrives: every reader here checks the value's kind before handing it on, so a screen never trusts an
 * answer of another shape.
 */

/** The service said yes: `success` is true, nothing else counts. */
export const isSuccess = <T>(result: CallResult<T>): result is Envelope<T> & { success: true } =>
  result?.success === true;

/** The `data` of a successful answer, of whatever kind it came; nothing for any other outcome. */
export const dataOf = <T>(result: CallResult<T>): unknown => (isSuccess(result) ? result.data : undefined);

/**
 * The `data` of a successful answer when it is a record. Its fields are still the service's: readers of a
 * field check it (the declared type says which fields may come, each optional).
 */
export function recordOf<T extends object>(result: CallResult<T>): Partial<T> | undefined {
  const data = dataOf(result);
  return isRecord(data) ? (data as Partial<T>) : undefined;
}

/** The `data` of a successful answer when it is a list; its entries are checked by whoever reads them. */
export function listOf<T>(result: CallResult<readonly T[]> | CallResult<T[]>): T[] | undefined {
  const data = dataOf(result);
  return Array.isArray(data) ? (data as T[]) : undefined;
}
