/**
 * `npm run bench:soak`: the web build in headless Chromium against the demo server, kept on three views for
 * 30 minutes of page time each (Playwright's clock, so every poll and refresh fires as in a long session):
 * Home, a PCS's device detail and the Statistics tab's chosen card. For each view it prints the JS heap
 * (after a forced garbage collection) and the DOM node count at the start and at the end, the growth in %,
 * and whether that stays within 10 %. The figures are for reading: the run ends with exit 0 whenever it
 * measured.
 */
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { signIn } from '../e2e/harness';
import { startStack } from '../e2e/stack';
import { en } from '../src/i18n/en';
import { ensureTestBuild } from '../scripts/webBuild';

const MINUTE = 60_000;
const SOAK_MS = 30 * MINUTE;
/** Page time moved at once: shorter than every poll, so each poll's answer is taken in before the next. */
const STEP_MS = 10_000;
const LIMIT_PERCENT = 10;
const VIEWPORT = { width: 390, height: 844 };

interface Figures {
  heapBytes: number;
  domNodes: number;
}

/** Requests of the page still on their way, so that a step waits for the answers its polls asked for. */
function trackRequests(page: Page): () => Promise<void> {
  let open = 0;
  let settled: (() => void)[] = [];
  const done = () => {
    open -= 1;
    if (open === 0) {
      for (const resolve of settled) resolve();
      settled = [];
    }
  };
  page.on('request', () => {
    open += 1;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => (open === 0 ? Promise.resolve() : new Promise<void>((resolve) => settled.push(resolve)));
}

async function measure(cdp: CDPSession, page: Page): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes: metric('JSHeapUsedSize'), domNodes };
}

async function soak(page: Page, idle: () => Promise<void>): Promise<void> {
  for (let passed = 0; passed < SOAK_MS; passed += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await idle();
  }
}

const growth = (start: number, end: number) => ((end - start) / start) * 100;

function report(view: string, start: Figures, end: Figures): void {
  const line = (what: string, from: number, to: number, unit: (n: number) => string) => {
    const percent = growth(from, to);
    const verdict = percent <= LIMIT_PERCENT ? 'within' : 'ABOVE';
    return `    ${what}: ${unit(from)} -> ${unit(to)} (${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %, ${verdict} ${LIMIT_PERCENT} %)`;
  };
  console.log(`  ${view}`);
  console.log(line('JS heap', start.heapBytes, end.heapBytes, (n) => `${(n / 1048576).toFixed(2)} MB`));
  console.log(line('DOM nodes', start.domNodes, end.domNodes, (n) => String(n)));
}

async function main() {
  await ensureTestBuild();
  const stack = await startStack();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
    await context.clock.install();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('page error:', error.message));
    const idle = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(stack.url);
    await signIn(page);

    const views: [string, () => Promise<void>][] = [
      [
        'Home',
        async () => {
          await page.getByTestId('home-screen').waitFor();
        },
      ],
      [
        'device detail (first PCS)',
        async () => {
          await page.getByRole('tab', { name: en.device }).click();
          await page.getByTestId('pcs-card-detail').first().click();
          await page.getByTestId('monitor-detail').waitFor();
        },
      ],
      [
        'Statistics (revenue card)',
        async () => {
          await page.getByText(en.goBack, { exact: true }).filter({ visible: true }).first().click();
          await page.getByRole('tab', { name: en.statistics }).click();
          await page
            .locator('[data-testid="revenue-card-chart-0"] svg path')
            .first()
            .waitFor({ state: 'attached' });
        },
      ],
    ];
    console.log(
      `Soak, web build in headless Chromium (${VIEWPORT.width} x ${VIEWPORT.height}), ${SOAK_MS / MINUTE} min of page time per view`,
    );
    for (const [view, open] of views) {
      await open();
      // A minute first, so that start-up work and entry animations are not counted as growth.
      await page.clock.runFor(MINUTE);
      await idle();
      const start = await measure(cdp, page);
      await soak(page, idle);
      report(view, start, await measure(cdp, page));
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
