import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeIssue } from './accessibility';
import { LANGUAGES } from './languages';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { openTab, TABS } from './tabs';
import { eventually } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

/** Where the screenshots of the dark screens are kept for a look after the run. */
const SHOTS = join(__dirname, '..', 'test-results', 'dark');

/** The visible elements drawn on a white or near-white background: what the dark theme left light. */
const lightBackgrounds = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(
        getComputedStyle(el).backgroundColor,
      );
      if (!match || (match[4] !== undefined && Number(match[4]) < 0.5)) continue;
      if ([match[1], match[2], match[3]].some((channel) => Number(channel) < 200)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const named = el.closest('[data-testid]');
      const where = named === el ? '' : ` in ${named?.getAttribute('data-testid') ?? 'the page'}`;
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      found.push(`${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()}${where} ${size} ${match[0]}`);
    }
    return found;
  });

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe.each(LANGUAGES)('the dark theme in %s', (language, locale, texts) => {
  it('draws every tab dark, with no light sheet left', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const context = await run.browser.newContext({
      locale,
      colorScheme: 'dark',
      viewport: { width: 390, height: 844 },
    });
    const page = await openApp(run, context);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, `${language}-sign-in.png`) });
    await signIn(page, texts);
    for (const [tab] of TABS) {
      await openTab(page, tab);
      await page.screenshot({ path: join(SHOTS, `${language}-${tab}.png`) });
      await eventually(
        () => lightBackgrounds(page),
        (light) => expect(light).toEqual([]),
      );
      await expectNoSeriousAxeIssue(page);
    }
    expect(await pageBackground(page)).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  it('takes the choice made in Me at once, keeps it over a restart, and follows the browser with System', async () => {
    const context = await run.browser.newContext({ locale, colorScheme: 'light' });
    const page = await openApp(run, context);
    await signIn(page, texts);
    await openTab(page, 'tab-me');
    const light = await pageBackground(page);
    const choose = async (choice: 'system' | 'light' | 'dark') => {
      await page.getByTestId('me-list-appearance').click();
      await page.getByTestId(`appearance-option-${choice}`).click();
      await page.getByTestId('appearance-picker-confirm').click();
      await page.getByTestId('appearance-picker').waitFor({ state: 'detached' });
    };

    await choose('dark');
    const dark = await pageBackground(page);
    expect(dark).not.toBe(light);
    await page.reload();
    await openTab(page, 'tab-me');
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(dark),
    );

    await choose('system');
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(light),
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(
      () => pageBackground(page),
      (shown) => expect(shown).toBe(dark),
    );
    await context.close();
  });
});
