import type { Page, Request } from 'playwright-core';

import { WAIT_MS } from './waits';

/** Matches the calls of one service path (under /api), whatever their query. */
export const callOf =
  (path: string, method?: string) =>
  (request: Request): boolean =>
    new URL(request.url()).pathname === (path.startsWith('/api') ? path : `/api${path}`) &&
    (method === undefined || request.method() === method);

/**
 * A call the app gave up on at its time-out: it cancels the transfer, so a late answer never reaches the page
 * (and cannot hold the next call of the same URL). Resolves once the browser has cancelled the matching call.
 */
export function cancelledCall(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return page.waitForEvent('requestfailed', { predicate: matches, timeout: WAIT_MS });
}

/**
 * Resolves once the browser has sent a matching call. The app arms a call's time-out as it sends it, so a
 * test that moves the page's clock past the time-out waits for this first: on a busy machine the call may
 * go out only after reading the stored login, and a clock moved before that would leave the time-out unrun.
 */
export function sentCall(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return page.waitForRequest(matches, { timeout: WAIT_MS });
}
