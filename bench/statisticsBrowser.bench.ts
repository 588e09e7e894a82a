/**
 * The Statistics tab in the real web build, headless Chromium against the demo server:
 *  - charts created on opening the tab (only the chosen card's visible chart may be; hidden cards and
 *    hidden tabs create none until shown), and after showing a second tab;
 *  - time from the chosen card's answer to its first chart drawn, against drawing the same chart
 *    description with echarts directly in the same page (goal ratio <= 1.3), for the first chart of the
 *    session (the renderer's file still to load) and for a later one;
 *  - chart redraws caused by an hourly refresh that brings the same data (goal 0);
 *  - from the tab press (6 s after Home showed): the script files (gzip) asked for before the screen's first request, whether the
 *    chart renderer's file waits until that request has gone out, and the time to the first chart drawn.
 * Run with `npx tsx bench/statisticsBrowser.bench.ts`. Prints the figures, fails on none of them.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { en } from '../src/i18n/en';
import { ensureTestBuild, TEST_DIST_DIR } from '../scripts/webBuild';
import { DEMO_ACCOUNT } from '../simulator/world';
import { bundledPageScript } from './bundledPage';
import { quantile } from './chartHostFixture';

const HOUR = 3_600_000;
/** How long a session shows Home before the Statistics tab is pressed. */
const HOME_LOOK_MS = 6000;

// Runs in the page before the app: notes when each statistics answer has been read, every echarts instance
// created (echarts marks its container), and every change inside a drawn chart once counting is on.
function instrument() {
  const probe = {
    answers: {} as Record<string, number>,
    instances: new Set<string>(),
    firstPath: {} as Record<string, number>,
    counting: false,
    redraws: 0,
    lastPress: 0,
  };
  addEventListener('pointerdown', () => (probe.lastPress = performance.now()), true);
  (window as unknown as { statisticsProbe: typeof probe }).statisticsProbe = probe;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, initArgs) => {
    const response = await realFetch(input, initArgs);
    try {
      const url = new URL(
        typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
        location.href,
      );
      if (url.pathname.includes('/app/v1/statistic/')) {
        // Ready once its body is in: the app reads it right after.
        await response.clone().text();
        probe.answers[url.pathname] = performance.now();
      }
    } catch {
      // not ours to note
    }
    return response;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target as Element;
      const chart = target.closest?.('[_echarts_instance_]');
      if (chart) {
        probe.instances.add(chart.getAttribute('_echarts_instance_') ?? '');
        const card = chart.closest(
          '[data-testid$="-chart-0"], [data-testid$="-chart-1"], [data-testid$="-chart-2"], [data-testid="operation-mode-timeline"]',
        );
        const id = card?.getAttribute('data-testid') ?? '?';
        if (probe.firstPath[id] === undefined && chart.querySelector('svg path'))
          probe.firstPath[id] = performance.now();
        if (probe.counting) probe.redraws += 1;
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

interface Probe {
  answers: Record<string, number>;
  instances: Set<string>;
  firstPath: Record<string, number>;
  counting: boolean;
  redraws: number;
  lastPress: number;
}

/** What the page asked for after the tab press, in order: the script files and the screen's first request. */
interface OpeningLoads {
  scripts: { file: string; startedAfterRequest: boolean }[];
  firstRequestMs: number;
}

const openingLoads = (page: Page) =>
  page.evaluate(() => {
    const pressed = (window as unknown as { statisticsProbe: { lastPress: number } }).statisticsProbe
      .lastPress;
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime >= pressed,
    );
    const firstRequest = entries.find((entry) => /\/api\/app\/v1\/(statistic|dict)/.test(entry.name));
    const first = firstRequest?.startTime ?? Infinity;
    return {
      scripts: entries
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          file: new URL(entry.name).pathname,
          startedAfterRequest: entry.startTime > first,
        })),
      firstRequestMs: first - pressed,
    } satisfies OpeningLoads;
  });

const gzipKb = (file: string) =>
  gzipSync(readFileSync(join(TEST_DIST_DIR, ...file.split('/').filter(Boolean)))).length / 1024;

const probe = <T>(page: Page, read: (p: Probe) => T) =>
  page.evaluate(
    (source) =>
      new Function('p', `return (${source})(p)`)(
        (window as unknown as { statisticsProbe: Probe }).statisticsProbe,
      ),
    read.toString(),
  ) as Promise<T>;

/** Draws the description that the live chart `chartId` was given with echarts directly; the draws in ms. */
const directDraws = (page: Page, chartId: string, rounds: number) =>
  page.evaluate(
    ({ id, n }) => {
      type Fiber = {
        memoizedProps?: Record<string, unknown> | null;
        alternate?: Fiber | null;
        return: Fiber | null;
      };
      const surface = document.querySelector(`[data-testid="${id}"] [data-testid="chart-surface"]`);
      if (!surface) throw new Error(`no chart ${id}`);
      const key = Object.keys(surface).find((name) => name.startsWith('__reactFiber$')) ?? '';
      let fiber: Fiber | null = (surface as unknown as Record<string, Fiber>)[key] ?? null;
      while (
        fiber &&
        !(fiber.memoizedProps && 'option' in fiber.memoizedProps && 'width' in fiber.memoizedProps)
      )
        fiber = fiber.return;
      // The node may still point at the fiber of an earlier render (the chart was created before its figures
      // came, with no description): the description is on whichever of the pair holds one.
      const props = (
        fiber?.memoizedProps?.option !== undefined ? fiber.memoizedProps : fiber?.alternate?.memoizedProps
      ) as { option: unknown; width: number; height: number };
      const draw = (
        window as unknown as {
          statisticsDirectDraw: (s: unknown, w: number, h: number, r: number) => number[];
        }
      ).statisticsDirectDraw;
      return draw(props.option, props.width, props.height, n);
    },
    { id: chartId, n: rounds },
  );

async function signIn(page: Page) {
  await page.getByPlaceholder(en.enterAccount).filter({ visible: true }).fill(DEMO_ACCOUNT.account);
  await page.getByPlaceholder(en.enterPassword).filter({ visible: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page.getByRole('button', { name: en.login, exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: en.home }).waitFor();
}

/** Waits until no chart has changed for `quietMs` of page time (their entry animations have ended). */
async function chartsAtRest(page: Page, quietMs = 1500) {
  let last = -1;
  for (;;) {
    const seen = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[_echarts_instance_] svg')).reduce(
        (sum, svg) => sum + svg.innerHTML.length,
        0,
      ),
    );
    if (seen === last) return;
    last = seen;
    await page.waitForTimeout(quietMs);
  }
}

async function main() {
  await ensureTestBuild();
  const directPage = await bundledPageScript(join(__dirname, 'statisticsDirectPage.ts'));
  const stack = await startStack();
  const browser = await launchChromium();
  const newPage = async (clocked: boolean) => {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    // Only the refresh needs the page's clock moved; a faked clock would also coarsen the timings.
    if (clocked) await context.clock.install();
    await context.addInitScript(instrument);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('page error:', error.message));
    await page.goto(stack.url);
    await signIn(page);
    // A person looks at Home before turning to another tab: the app may use that idle time.
    await page.waitForTimeout(HOME_LOOK_MS);
    return { context, page };
  };
  const attached = (page: Page, chartId: string) =>
    page.locator(`[data-testid="${chartId}"] svg path`).first().waitFor({ state: 'attached' });
  try {
    // The service's clock stands still, so that a refresh brings exactly the data shown.
    await fetch(`${stack.url}/__sim/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ running: false }),
    });

    const cold: number[] = [];
    const warm: number[] = [];
    const counts: { opened: number; afterMonth: number; afterEnergy: number }[] = [];
    let revenueDirect: number[] = [];
    let energyDirect: number[] = [];
    const tabToChart: number[] = [];
    const beforeRequest: number[] = [];
    const toRequest: number[] = [];
    const rendererFirst: boolean[] = [];
    let loadsSeen: OpeningLoads | undefined;
    for (let round = 0; round < 5; round += 1) {
      const { context, page } = await newPage(false);
      await page.getByRole('tab', { name: en.statistics }).click();
      await attached(page, 'revenue-card-chart-0');
      await chartsAtRest(page);
      const opened = await probe(page, (p) => p.instances.size);
      tabToChart.push(await probe(page, (p) => p.firstPath['revenue-card-chart-0'] - p.lastPress));
      const loads = await openingLoads(page);
      loadsSeen = loads;
      toRequest.push(loads.firstRequestMs);
      beforeRequest.push(
        loads.scripts.filter((s) => !s.startedAfterRequest).reduce((sum, s) => sum + gzipKb(s.file), 0),
      );
      rendererFirst.push(
        loads.scripts.some((s) => basename(s.file).startsWith('EchartsDomSurface') && !s.startedAfterRequest),
      );
      cold.push(
        await probe(
          page,
          (p) => p.firstPath['revenue-card-chart-0'] - p.answers['/api/app/v1/statistic/income/day/graph'],
        ),
      );
      await page.getByTestId('revenue-card-tabs-1').click();
      await attached(page, 'revenue-card-chart-1');
      const afterMonth = await probe(page, (p) => p.instances.size);
      // A later first draw: the energy card, with the renderer already loaded.
      await page.getByTestId('statistics-carousel-item-1').click();
      await attached(page, 'energy-card-chart-0');
      await chartsAtRest(page);
      warm.push(
        await probe(
          page,
          (p) =>
            p.firstPath['energy-card-chart-0'] - p.answers['/api/app/v1/statistic/electricity/day/graph'],
        ),
      );
      counts.push({ opened, afterMonth, afterEnergy: await probe(page, (p) => p.instances.size) });
      if (round === 4) {
        await page.addScriptTag({ content: directPage });
        await directDraws(page, 'revenue-card-chart-0', 5);
        revenueDirect = await directDraws(page, 'revenue-card-chart-0', 40);
        energyDirect = await directDraws(page, 'energy-card-chart-0', 40);
      }
      await context.close();
    }

    // The same opening with the CPU four times slower, as a mid-range phone runs it.
    const slowTabToChart: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const { context, page } = await newPage(false);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.getByRole('tab', { name: en.statistics }).click();
      await attached(page, 'revenue-card-chart-0');
      slowTabToChart.push(await probe(page, (p) => p.firstPath['revenue-card-chart-0'] - p.lastPress));
      await context.close();
    }

    // An hourly refresh with unchanged data: the three answers come, no chart changes.
    const { context, page } = await newPage(true);
    await page.getByRole('tab', { name: en.statistics }).click();
    await page.getByTestId('statistics-carousel-item-1').click();
    await attached(page, 'energy-card-chart-0');
    await chartsAtRest(page);
    await page.mouse.move(1, 1);
    await probe(page, (p) => {
      p.counting = true;
      p.redraws = 0;
      return 0;
    });
    const refreshed = ['day', 'month', 'year'].map((tab) =>
      page.waitForResponse((r) => r.url().includes(`/statistic/electricity/${tab}/graph`)),
    );
    await page.clock.runFor(HOUR);
    await Promise.all(refreshed);
    await chartsAtRest(page);
    const redraws = await probe(page, (p) => p.redraws);
    await context.close();

    const median = (values: number[]) => quantile(values, 0.5);
    const ratio = (app: number[], direct: number[]) => (median(app) / median(direct)).toFixed(2);
    const countText = (key: keyof (typeof counts)[number]) => counts.map((c) => c[key]).join(', ');
    console.log('Statistics tab, web build in headless Chromium (390 x 844), 5 fresh sessions');
    console.log(
      `  charts created on opening the tab: ${countText('opened')} (goal 1: the chosen card's Day chart)`,
    );
    console.log(
      `  after showing its Month tab: ${countText('afterMonth')}; after choosing Charge-Discharge: ${countText('afterEnergy')}`,
    );
    console.log(
      `  first chart of a session (revenue, renderer file still to load): answer to drawn median ` +
        `${median(cold).toFixed(1)} ms; the same description drawn by echarts directly median ` +
        `${median(revenueDirect).toFixed(2)} ms; ratio ${ratio(cold, revenueDirect)} (goal <= 1.3)`,
    );
    console.log(
      `  a later first chart (charge-discharge): answer to drawn median ${median(warm).toFixed(1)} ms; ` +
        `echarts directly median ${median(energyDirect).toFixed(2)} ms; ratio ${ratio(warm, energyDirect)} (goal <= 1.3)`,
    );
    console.log(`  chart changes after an hourly refresh with the same data: ${redraws} (goal 0)`);
    const files = (loadsSeen?.scripts ?? [])
      .map(
        (s) =>
          `${basename(s.file).replace(/-[0-9a-f]{32}\.js$/, '')} ${gzipKb(s.file).toFixed(1)} kB${s.startedAfterRequest ? ' (after)' : ''}`,
      )
      .join(', ');
    console.log(
      `  from the tab press: script gzip asked for before the first statistics request median ` +
        `${median(beforeRequest).toFixed(1)} kB (goal <= 60); first request after median ${median(toRequest).toFixed(1)} ms; ` +
        `renderer's file asked for before it in ${rendererFirst.filter(Boolean).length} of ${rendererFirst.length} sessions (goal 0)`,
    );
    console.log(`  files of the last session, in order: ${files}`);
    console.log(
      `  tab press to the first chart drawn: median ${median(tabToChart).toFixed(1)} ms; ` +
        `CPU 4x slower (3 sessions) median ${median(slowTabToChart).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
