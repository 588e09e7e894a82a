import type { Page } from 'playwright-core';

/**
 * How long any wait of the browser tests may take before it fails. Generous on purpose: the suite shares
 * its machine with others, and a loaded machine may take many times as long as a quiet one. Waits end on
 * what the page shows, so a passing run is as quick as the machine allows.
 */
export const WAIT_MS = 60_000;

/**
 * Reads again every 100 ms until `check` passes, for what the page draws a moment after its answer came; a
 * read that fails (what it reads is not drawn yet) counts as not yet. Fails with the last failure when the
 * check has not passed within `timeoutMs`.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check(await read());
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for two frames of the page: what it changed before has been drawn. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * What `read` gives once the page has stopped changing it: the same over four reads, each at least 150 ms
 * and two drawn frames after the one before. For a picker whose wheels scroll by themselves a moment after
 * they show or their column changes. The frames keep a busy machine from passing for a still page: a page
 * that drew nothing in those 150 ms has not had the chance to move its wheels.
 */
export async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const end = Date.now() + WAIT_MS;
  let last = JSON.stringify(await read());
  for (let same = 0; same < 3;) {
    if (Date.now() > end) throw new Error(`still changing after ${WAIT_MS} ms: ${last}`);
    await page.waitForTimeout(150);
    await drawn(page);
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last ?? 'null') as T;
}
