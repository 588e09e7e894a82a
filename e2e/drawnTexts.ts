import type { Page } from 'playwright-core';

/**
 * Every text the page draws from now on outside `outside` (a selector), also one that is gone again before
 * the test looks: a notice stands only 1.5 s. Resolves to a reader of what was drawn so far.
 */
export async function recordDrawnTexts(page: Page, outside: string): Promise<() => Promise<string[]>> {
  await page.evaluate((region) => {
    const seen: string[] = [];
    (window as unknown as { drawnTexts: string[] }).drawnTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          const element = node instanceof Element ? node : node.parentElement;
          if (element && !element.closest(region) && node.textContent) seen.push(node.textContent);
        }
        if (change.type === 'characterData' && change.target.parentElement?.closest(region) === null) {
          seen.push(change.target.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, outside);
  return () => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
}
