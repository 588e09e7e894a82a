import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { SPLASH_NAME, WEB_SCRIPT_DIR } from '../scripts/offlineWebApp';
import { TEST_DIST_DIR } from '../scripts/webBuild';
import { STORAGE_KEYS, VAULT_PREFIX } from '../src/state/storageKeys';
import { darkPalette } from '../src/theme/darkPalette';
import { lightPalette } from '../src/theme/palette';
import { en } from './languages';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { eventually } from './waits';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

const APP_SCRIPTS = new RegExp(`/${WEB_SCRIPT_DIR}/[^/]+\\.js$`);

/** A context whose pages get index.html and every other file, but never one of the app's scripts. */
async function withoutAppScripts(colorScheme: 'light' | 'dark' = 'light'): Promise<{
  context: BrowserContext;
  requested: string[];
}> {
  const context = await run.browser.newContext({ colorScheme, serviceWorkers: 'block' });
  const requested: string[] = [];
  await context.route(APP_SCRIPTS, (route) => {
    requested.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  return { context, requested };
}

const preloads = (page: Page) =>
  page.$$eval('link[rel="preload"][as="script"]', (links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
  );

/** The scripts index.html names itself (its own tags, before any script has run). */
function indexScripts(): string[] {
  const html = readFileSync(join(TEST_DIST_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

// The page's ground before any script ran: the launch screen's colour of the mode the app will draw in.
describe('the first paint', () => {
  it.each<[string, 'light' | 'dark', { rawData: string; expires: number | null } | undefined, string]>([
    ['a light browser', 'light', undefined, lightPalette.card],
    ['a dark browser', 'dark', undefined, darkPalette.card],
    [
      'a stored dark choice in a light browser',
      'light',
      { rawData: 'dark', expires: null },
      darkPalette.card,
    ],
    [
      'a stored light choice in a dark browser',
      'dark',
      { rawData: 'light', expires: null },
      lightPalette.card,
    ],
    ['an expired light choice in a dark browser', 'dark', { rawData: 'light', expires: 1 }, darkPalette.card],
    ['an unreadable choice in a dark browser', 'dark', { rawData: 'sepia', expires: null }, darkPalette.card],
  ])('is in the colour of %s', async (_label, scheme, stored, ground) => {
    const { context } = await withoutAppScripts(scheme);
    const page = await context.newPage();
    await page.goto(run.stack.url);
    if (stored) {
      // One object, not a pair: the page has none of the test runner's helpers for taking one apart.
      await page.evaluate((item) => localStorage.setItem(item.key, item.entry), {
        key: STORAGE_KEYS.appearance,
        entry: JSON.stringify(stored),
      });
      await page.reload();
    }
    const painted = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(painted).toBe(rgb(ground));
    // The splash's name in the text colour of the same mode.
    const text = ground === lightPalette.card ? lightPalette.text : darkPalette.text;
    const name = page.getByText(SPLASH_NAME, { exact: true });
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(rgb(text));
    await context.close();
  });

  it("shows the emblem and the app's name in the middle of a page without margins, until the app draws", async () => {
    const { context } = await withoutAppScripts();
    const bare = await context.newPage();
    await bare.goto(run.stack.url);
    const splash = await bare.evaluate(() => {
      const icon = document.querySelector<HTMLImageElement>('[data-first-paint] img');
      const name = document.querySelector('[data-first-paint] p');
      const box = (el: Element | null | undefined) => el?.getBoundingClientRect();
      return {
        iconDrawn: icon !== null && icon.complete && icon.naturalWidth > 0,
        bodyMargin: getComputedStyle(document.body).margin,
        iconCentre: ((box(icon)?.left ?? 0) + (box(icon)?.right ?? 0)) / 2,
        nameCentre: ((box(name)?.left ?? 0) + (box(name)?.right ?? 0)) / 2,
        middle: window.innerWidth / 2,
      };
    });
    expect(splash).toEqual({
      iconDrawn: true,
      bodyMargin: '0px',
      iconCentre: splash.middle,
      nameCentre: splash.middle,
      middle: splash.middle,
    });
    await context.close();

    // The app's first frame takes its place: nothing of it stays over or beside the sign-in screen.
    const app = await run.browser.newContext({ serviceWorkers: 'block' });
    const page = await openApp(run, app);
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    expect(await page.locator('[data-first-paint]:not(style, script)').count()).toBe(0);
    await app.close();
  });
});

describe("the first screen's files", () => {
  it('are requested by index.html itself, chosen by whether a login is stored', async () => {
    // Signed out: the sign-in stack's files, though none of the app's scripts has run.
    const blocked = await withoutAppScripts();
    const bare = await blocked.context.newPage();
    await bare.goto(run.stack.url);
    const signedOut = await preloads(bare);
    expect(signedOut).toEqual([
      expect.stringMatching(/\/AuthNavigator-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/\/signInAndAccountScreens-[0-9a-f]{32}\.js$/),
    ]);
    await eventually(
      async () => blocked.requested,
      (requested) => expect(requested).toEqual(expect.arrayContaining(signedOut)),
    );

    // The same files are the ones the sign-in screen then runs: each fetched once, beside index.html's own.
    const context = await run.browser.newContext({ serviceWorkers: 'block' });
    const fetched: string[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (APP_SCRIPTS.test(path)) fetched.push(path);
    });
    const page = await openApp(run, context);
    await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).waitFor();
    for (const file of [...indexScripts(), ...signedOut]) {
      expect(fetched.filter((path) => path === file)).toHaveLength(1);
    }

    // With a sealed token in the page's storage: the tabs' and the Home screen's files instead.
    await bare.evaluate(
      (key) => localStorage.setItem(key, 'sealed'),
      `${VAULT_PREFIX}${STORAGE_KEYS.accessToken}`,
    );
    blocked.requested.length = 0;
    await bare.reload();
    const signedIn = await preloads(bare);
    expect(signedIn).toEqual([
      expect.stringMatching(/\/Tabs-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/\/homeScreens-[0-9a-f]{32}\.js$/),
    ]);
    await eventually(
      async () => blocked.requested,
      (requested) => expect(requested).toEqual(expect.arrayContaining(signedIn)),
    );

    // And a start with a stored login runs them, each fetched once.
    await signIn(page);
    fetched.length = 0;
    await page.reload();
    await page.getByTestId('header-station').filter({ hasText: /\S/ }).first().waitFor();
    for (const file of signedIn) expect(fetched.filter((path) => path === file)).toHaveLength(1);

    await Promise.all([context.close(), blocked.context.close()]);
  });

  it("carry, with index.html's own, no icon set: it loads when an icon first draws", async () => {
    const { context } = await withoutAppScripts();
    const page = await context.newPage();
    await page.goto(run.stack.url);
    const start = [...indexScripts(), ...(await preloads(page))];
    await context.close();
    // A name of the material set's glyph map, which holds every icon's code point.
    const glyphMap = /"ab-testing":\d+/;
    const carrying = start.filter((file) => glyphMap.test(readFileSync(join(TEST_DIST_DIR, file), 'utf8')));
    expect(carrying).toEqual([]);
  });
});
