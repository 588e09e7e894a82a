import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { darkPalette } from '../src/theme/darkPalette';
import { expectNoSeriousAxeIssueIn } from './accessibility';
import type { Locale, Texts } from './languages';
import { openApp, type Run } from './run';
import { signIn } from './signInFlows';
import { openTab } from './tabs';
import { drawn, eventually, settled } from './waits';

/** Where the screenshots of the dark screens are kept for a look after the run. */
export const DARK_SHOTS = join(__dirname, '..', 'test-results', 'dark');

/** The visible elements drawn on a white or near-white background: what the dark theme left light. */
export const lightBackgrounds = (page: Page) =>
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

/** The page colour of the dark theme, as the browser reports it. */
const DARK_PAGE = `rgb(${[1, 3, 5].map((at) => parseInt(darkPalette.page.slice(at, at + 2), 16)).join(', ')})`;

export const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** Picks a mode in Me -> Appearance; the Me tab is shown. */
export async function chooseAppearance(page: Page, choice: 'system' | 'light' | 'dark'): Promise<void> {
  await page.getByTestId('me-list-appearance').click();
  await page.getByTestId(`appearance-option-${choice}`).click();
  await page.getByTestId('appearance-picker-confirm').click();
  await page.getByTestId('appearance-picker').waitFor({ state: 'detached' });
}

/**
 * How the page comes to be dark: the browser's scheme with the app on System, or a light browser and Dark
 * chosen in Me (the choice is made once signed in, see `signInDark`).
 */
export type DarkBy = 'system' | 'choice';

/** A fresh profile in `locale`, `width` px wide, whose browser scheme is dark for System and light else. */
export async function openDarkApp(run: Run, locale: Locale, by: DarkBy, width = 390): Promise<Page> {
  const context = await run.browser.newContext({
    locale,
    colorScheme: by === 'system' ? 'dark' : 'light',
    viewport: { width, height: 740 },
  });
  return openApp(run, context);
}

/** Signs in and, for the stored choice, picks Dark in Me; the page is dark from here on. */
export async function signInDark(page: Page, texts: Texts, by: DarkBy): Promise<void> {
  await signIn(page, texts);
  if (by === 'choice') {
    await openTab(page, 'tab-me');
    await chooseAppearance(page, 'dark');
  }
  await eventually(
    () => pageBackground(page),
    (shown) => expect(shown).toBe(DARK_PAGE),
  );
}

/** One screen of the walk: how it is reached from where the walk stands, and how the walk gets back. */
export interface DarkScreen {
  name: string;
  /** Reaches the screen and waits until it shows what it is for. */
  open: (page: Page, texts: Texts) => Promise<void>;
  /** Back to where the next screen is reached from; the app's Back link when left out. */
  close?: (page: Page, texts: Texts) => Promise<void>;
}

/**
 * Waits until a sheet that slides up from the foot of the screen has come to rest inside it: until then it
 * stands below the screen, where the screenshot misses it.
 */
export async function inView(page: Page, locator: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  await eventually(
    async () => {
      const first = await locator.boundingBox();
      await drawn(page);
      return [first, await locator.boundingBox()];
    },
    ([first, then]) => {
      expect(first).not.toBeNull();
      expect(then).toEqual(first);
      expect((then?.y ?? height) + (then?.height ?? 0)).toBeLessThanOrEqual(height);
    },
  );
}

/** The app's own Back link of the screen on top. */
export async function goBack(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).first().click();
}

/** The dark checks of the screen shown: a screenshot kept, no light sheet left, axe without a serious finding. */
export async function expectDarkScreen(page: Page, shot: string): Promise<void> {
  mkdirSync(DARK_SHOTS, { recursive: true });
  await eventually(
    () => lightBackgrounds(page),
    (light) => expect(light).toEqual([]),
  );
  // Charts grow into place: the screenshot waits until they stand still.
  const charts = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="chart-host"]'), (chart) => chart.innerHTML),
    );
  if ((await charts()).length > 0) await settled(page, charts);
  await page.screenshot({ path: join(DARK_SHOTS, `${shot}.png`) });
  // axe alone: the kits' backdrops behind sheets and pickers take a tap to close, without a role of their own.
  await expectNoSeriousAxeIssueIn(page, 'body');
}

/**
 * Opens each screen in turn and checks it dark. A failure names the screen, so a run that stops half way
 * says where.
 */
export async function walkDark(
  page: Page,
  texts: Texts,
  screens: readonly DarkScreen[],
  prefix: string,
): Promise<void> {
  for (const screen of screens) {
    try {
      await screen.open(page, texts);
      await expectDarkScreen(page, `${prefix}-${screen.name}`);
      await (screen.close ?? goBack)(page, texts);
    } catch (error) {
      throw new Error(`${screen.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
