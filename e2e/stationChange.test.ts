/*
 * Drives the app in a browser against a simulator that can be told to fail chosen paths, and
 * checks which values survive a failed request and which must go. The tests first wait for real
 * data, then arm faults, then change the station, let a poll pass or refocus a tab. All of them
 * share one `run`, so faults and the service clock belong to the simulator, not to a page.
 */
import type { Page } from 'playwright-core';

import { en, LANGUAGES } from './languages';
import { forgetFaultLines, newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control } from './simulatorControl';
import { pickerOptions, switchStationFrom } from './stationHelpers';
import { eventually } from './waits';

jest.setTimeout(180_000);

const run = setUpBrowserRun({ serviceClock: { at: '2026-03-10T06:30:00Z' } });

const OTHER = 'Hangzhou Bay Grid Storage';
/**
 * Written without the `/api` prefix that paths carry in the simulator's request log.
 */
const FAILING = ['/app/v1/monitor/devices-tree', '/app/v1/monitor/pcs/online-status-statistics'];

async function armAll(kind: string, paths: string[]): Promise<void> {
  for (const path of paths) await control(run, 'POST', '/faults', { kind, path, count: 'all' });
}

/** The values of the PCS summary's count cells. */
const pcsCounts = (page: Page) =>
  page.locator('[data-testid^="pcs-summary-"][data-testid$="-value"]').allInnerTexts();

describe.each(LANGUAGES)('a station change whose requests fail, in %s', (_language, locale, texts) => {
  it('shows nothing of the station before: no counts, no devices in the picker', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByRole('tab', { name: texts.device, exact: true }).click();
    // A numeric count must show first, or the `--` expected later would prove nothing.
    await eventually(
      () => pcsCounts(page),
      (counts) => expect(counts[0]).toMatch(/^\d+$/),
    );
    await eventually(
      () => pickerOptions(page),
      (options) => expect(options[0][1]).not.toEqual(['-']),
    );

    // Armed only now, since the waits above need the first station's answers.
    await armAll('html', FAILING);
    await switchStationFrom(page, 'header-station-compact', texts, OTHER);
    // The set folds equal cells into one: `--`, `--`, `--` gives {`--`}. One leftover number adds
    // a second member, and an empty list gives an empty set, so neither passes.
    await eventually(
      () => pcsCounts(page),
      (counts) => expect(new Set(counts)).toEqual(new Set(['--'])),
    );
    expect(await pickerOptions(page)).toEqual([
      ['PCS', ['-']],
      [texts.battery, ['-']],
      [texts.load, ['-']],
    ]);
    forgetFaultLines(run);
    await context.close();
  });
});

describe('Home figures', () => {
  it('stay through a poll without an answer, and go with the station', async () => {
    const context = await newContext(run);
    // Installed before the app opens, so that its timers run on the clock moved below.
    await context.clock.install();
    const page = await openApp(run, context);
    await signIn(page);
    const income = page.getByTestId('home-figure-dailyIncome');
    await income.filter({ hasText: /^￥/ }).waitFor();
    const shown = await income.innerText();

    await control(run, 'POST', '/faults', { kind: 'drop', path: '/app/v1/home-page' });
    await control(run, 'POST', '/clock', { advanceMs: 30_000 });
    await page.clock.runFor(30_000);
    // An empty fault list shows that the poll used up the dropped answer; comparing the text
    // sooner could pass before any poll.
    await eventually(
      async () => (await control<{ faults: unknown[] }>(run, 'GET', '/faults')).faults,
      (faults) => expect(faults).toEqual([]),
    );
    expect(await income.innerText()).toBe(shown);

    await armAll('html', ['/app/v1/home-page']);
    await switchStationFrom(page, 'header-station', en, OTHER);
    await income.filter({ hasText: /^--$/ }).waitFor();
    forgetFaultLines(run);
    await context.close();
  });
});

describe('the device dictionaries', () => {
  it('are asked for again on the next focus after a failure, and the PCS states show', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await control(run, 'POST', '/faults', { kind: 'badjson', path: '/app/v1/dict/multi', count: 2 });
    await signIn(page);
    await page.getByRole('tab', { name: en.device, exact: true }).click();
    await page.getByTestId('pcs-card').first().waitFor();
    // `count()` reads at once without waiting, hence the wait for a card before it.
    await expect(page.getByTestId('pcs-card-state').filter({ hasText: /\S/ }).count()).resolves.toBe(0);

    await page.getByRole('tab', { name: en.home, exact: true }).click();
    await page.getByRole('tab', { name: en.device, exact: true }).click();
    await page.getByTestId('pcs-card-state').filter({ hasText: /\S/ }).first().waitFor();
    await context.close();
  });
});
