/*
 * Checks, against the built web app, that screens arrive as separate script files and that the
 * user sees a loading page or a retry button meanwhile. The first test only reads the build output
 * from disk; the others drive a browser through the shared `run`, each in a context it opens and
 * closes itself. In those, the route that holds or drops a chunk has to be in place before the
 * click or reload that asks for the chunk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { TEST_DIST_DIR } from '../scripts/webBuild';
import { expectNoSeriousAxeIssue } from './accessibility';
import { en, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

const JS_DIR = join(TEST_DIST_DIR, '_expo', 'static', 'js', 'web');

/**
 * Holds every request for the chunk whose name starts with `name` until `release` is called, so the test
 * sees what the app shows while that code is on its way, without waiting on any clock.
 */
async function holdChunk(page: Page, name: string) {
  // The promise's executor runs at once, so this placeholder is replaced before `holdChunk`
  // returns. Once released, the promise stays resolved: a later request for the chunk is still
  // recorded in `held` but passes without waiting.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  // `name` goes into the pattern unescaped, and the hash must follow it directly: 'Station'
  // matches Station-0a1b.js, but not StationList-0a1b.js.
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route: Route) => {
    held.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, held };
}

describe('screens loaded on demand', () => {
  it('builds each area into a file of its own that the page does not load at start', () => {
    const files = readdirSync(JS_DIR).filter((file) => file.endsWith('.js'));
    const page = readFileSync(join(TEST_DIST_DIR, 'index.html'), 'utf8');
    // What the page itself loads; the first screen's files are only named to its preload script, which
    // fetches those of the one screen the start opens on (e2e/startTags.test.ts).
    const loaded = [...page.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
    for (const chunk of [
      'Tabs',
      'AuthNavigator',
      'signInAndAccountScreens',
      'Station',
      'crypto',
      'kitNotices',
    ]) {
      // The dash keeps a chunk from being taken for another whose name merely starts the same way.
      // A chunk missing from the build fails on `toBeDefined`, before its name is looked for in
      // the page.
      const file = files.find((name) => name.startsWith(`${chunk}-`));
      expect(file).toBeDefined();
      expect(loaded.filter((url) => url.endsWith(file as string))).toEqual([]);
    }
  });

  it('shows a loading page, never a blank one, while a screen comes, on every tab and the switcher', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await signIn(page);

    const station = await holdChunk(page, 'Station');
    await page.getByTestId('header-station').click();
    await page.getByTestId('screen-loading').last().waitFor();
    // Checked while the answer is still held: the loading page stands for one pending request, not
    // for several.
    expect(station.held).toHaveLength(1);
    station.release();
    await page.getByPlaceholder(en.enterPlantNameCode).waitFor();
    await expect(page.getByTestId('screen-loading').count()).resolves.toBe(0);
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();

    // Home comes last because the station header awaited after the loop is the one on that tab.
    for (const tab of [en.device, en.statistics, en.me, en.home]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      await expect(page.getByTestId('screen-load-failed').count()).resolves.toBe(0);
    }
    await page.getByTestId('header-station').waitFor();
    await context.close();
  });

  it('draws the loading page in Chinese while the tab shell of a stored login loads', async () => {
    const context = await newContext(run, 'zh-CN');
    const page = await openApp(run, context);
    await signIn(page, zh);

    const tabs = await holdChunk(page, 'Tabs');
    // The route outlives the reload, so the fresh start has to ask for the tab shell again and is
    // held there, with the login already stored.
    await page.reload();
    const loading = page.getByTestId('screen-loading');
    await loading.waitFor();
    await page.getByRole('progressbar', { name: zh.dataLoading }).waitFor();
    tabs.release();
    await page.getByTestId('header-station').waitFor();
    await page.getByRole('tab', { name: zh.home, exact: true, selected: true }).waitFor();
    await context.close();
  });

  it('offers to try again when a screen fails to load, and loads it when asked', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await signIn(page);

    const chunk = /\/_expo\/static\/js\/web\/Station-[0-9a-f]+\.js$/;
    await page.route(chunk, (route) => route.abort('connectionreset'));
    await page.getByTestId('header-station').click();
    const retry = page.getByRole('button', { name: en.clickToReload });
    await retry.waitFor();
    await expectNoSeriousAxeIssue(page);

    // Takes the same pattern as `route` did, so the aborting handler is removed and the retry
    // reaches the server.
    await page.unroute(chunk);
    await retry.click();
    await page.getByPlaceholder(en.enterPlantNameCode).waitFor();
    // The dropped file itself is what the browser reports; nothing else may have gone wrong.
    const dropped = (line: string) =>
      /ERR_CONNECTION_RESET|Failed to load|Loading module|Station-/.test(line);
    // Edits the array in place, so everything else that holds `run.errors` sees the shortened
    // list. Only lines about the dropped file go; any other error stays in it.
    run.errors.splice(0, run.errors.length, ...run.errors.filter((line) => !dropped(line)));
    await context.close();
  });
});
