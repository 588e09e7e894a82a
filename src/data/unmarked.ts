import type { Marked } from './pagedListState';

/**
 * The record without the marks the list gave it, as the service sent it. Apart from the list's state, so a
 * screen that needs only this does not take that code along.
 */
export function unmarked<T extends object>(record: Marked<T>): T {
  const { isFirst: _first, isLast: _last, ...rest } = record;
  return rest as unknown as T;
}
