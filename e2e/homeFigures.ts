import type { Page } from 'playwright-core';

// Inside the page plain loops only: the tests' transform would turn a spread into helpers the page lacks.

/** The text of every Home figure shown, by its test id. */
export const homeFigureTexts = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const texts: Record<string, string> = {};
    Array.from(document.querySelectorAll('[data-testid^="home-figure-"]')).forEach((element) => {
      texts[element.getAttribute('data-testid') ?? ''] = element.textContent ?? '';
    });
    return texts;
  });

/**
 * Every text any Home figure shows from now on (`<test id>=<text>`), each time the page changes, so that a
 * figure shown for one frame only is among them. Resolves to a reader of what was seen so far.
 */
export async function recordHomeFigureTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { homeFigureTexts: string[] }).homeFigureTexts = seen;
    const note = () =>
      Array.from(document.querySelectorAll('[data-testid^="home-figure-"]')).forEach((element) => {
        seen.push(`${element.getAttribute('data-testid') ?? ''}=${element.textContent ?? ''}`);
      });
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { homeFigureTexts: string[] }).homeFigureTexts);
}
