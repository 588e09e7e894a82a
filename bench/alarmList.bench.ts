/**
 * `npx tsx bench/alarmList.bench.ts`: scrolls the alarm list of the demo's main station in headless Chromium
 * until 1,000 alarms have been loaded page by page, and reports how many rows the page holds against how many
 * can be seen (the list is virtualised: what it mounts must stay near what is on view), whether the view showed
 * a hole where rows were not drawn yet, and how long the frames took while scrolling. The figures are for reading: the run ends with exit 0 whenever it measured.
 *
 * `--idle-home`: the main station reports a run status other than running, so the Home screen below the list
 * draws no turning SOC ring. An endless animation that counts as an interaction holds back the list's window
 * updates (they wait for the end of interactions), which stops both the paging and the virtualisation; the
 * flag measures the list without that.
 */
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { signIn } from '../e2e/harness';
import { startDemoServer } from '../scripts/demoServer';
import { TEST_DIST_DIR, ensureTestBuild } from '../scripts/webBuild';

const TARGET = 1000;
const MAIN_STATION = 1001;
/** Alarms a day on the main station: over the 30 days of kept history well above the target. */
const ALARMS_PER_DAY = 45;
const VIEWPORT = { width: 390, height: 844 };
const LIST = '/app/v1/alarm/datas';
const MOUNTED_LIMIT = 3;
/** A brisk reading scroll: a third of a screen every six frames (about 1,400 px a second at 60 Hz). */
const STEP_PX = 280;
const STEP_FRAMES = 6;
/** Scroll steps without a new page after which the list is taken to have stopped asking. */
const STALL_STEPS = 40;
const FAULT_RUN_STATUS = 50;

interface Sample {
  mounted: number;
  visible: number;
  /** The tallest stretch of the visible area that no row (nor the footer) covers, in px. */
  blank: number;
}

/** A stretch wider than the gap between two cards is a hole in the list, not spacing. */
const BLANK_PX = 30;

/** Rows in the DOM, rows of them that overlap the list's visible area, and the largest hole on view. */
function sampleRows(page: Page): Promise<Sample> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="alarm-list-flat-list"]');
    if (!list) return { mounted: 0, visible: 0, blank: 0 };
    const frame = list.getBoundingClientRect();
    const rows = Array.from(list.querySelectorAll('[data-testid="alarm-row"]'));
    const boxes = rows.map((row) => row.getBoundingClientRect());
    const visible = boxes.filter((box) => box.bottom > frame.top && box.top < frame.bottom && box.height > 0);
    const footer = list.querySelector('[data-testid^="paged-list-footer"]');
    const covers = [...visible, ...(footer ? [footer.getBoundingClientRect()] : [])]
      .map((box) => [Math.max(box.top, frame.top), Math.min(box.bottom, frame.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let blank = 0;
    let reached = frame.top;
    for (const [top, bottom] of covers) {
      blank = Math.max(blank, top - reached);
      reached = Math.max(reached, bottom);
    }
    blank = Math.max(blank, frame.bottom - reached);
    return { mounted: rows.length, visible: visible.length, blank: Math.round(blank) };
  });
}

/** Resolves after `STEP_FRAMES` animation frames (as text: the bench's compiler would rename a function). */
const FRAMES_PASSED = `new Promise((resolve) => {
  let left = ${STEP_FRAMES};
  const next = () => (left-- <= 0 ? resolve() : requestAnimationFrame(next));
  next();
})`;

/** Records the interval between animation frames from now on, in the page. */
const FRAME_PROBE = `(() => {
  const gaps = [];
  let last = performance.now();
  const tick = (now) => { gaps.push(now - last); last = now; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__frameGaps = gaps;
})()`;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function main(): Promise<void> {
  await ensureTestBuild();
  const demo = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    build: false,
    webRoot: TEST_DIST_DIR,
    log: () => undefined,
  });
  // The bench's own simulator: a busier main station, so that its history holds more than the target.
  const station = demo.state.station(MAIN_STATION);
  if (!station) throw new Error(`no station ${MAIN_STATION}`);
  station.spec.alarmRate = [ALARMS_PER_DAY, ALARMS_PER_DAY];
  const idleHome = process.argv.includes('--idle-home');
  if (idleHome) station.spec.runStatus = FAULT_RUN_STATUS;

  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    let loaded = 0;
    let pages = 0;
    page.on('response', (response) => {
      if (!response.url().includes(LIST)) return;
      void response
        .json()
        .then((body: { data?: { records?: unknown[] } }) => {
          pages += 1;
          loaded += body.data?.records?.length ?? 0;
        })
        .catch(() => undefined);
    });
    await page.goto(demo.url);
    await signIn(page);
    await page.getByTestId('home-alarm-bell').click();
    await page.getByTestId('alarm-row').first().waitFor({ timeout: 30_000 });
    await page.evaluate(FRAME_PROBE);

    const list = page.getByTestId('alarm-list-flat-list');
    const samples: Sample[] = [];
    const started = Date.now();
    let steps = 0;
    let lastGrowth = 0;
    let seenPages = pages;
    let stalled = false;
    while (loaded < TARGET && Date.now() - started < 300_000) {
      if (pages !== seenPages) {
        seenPages = pages;
        lastGrowth = steps;
      } else if (steps - lastGrowth > STALL_STEPS) {
        stalled = true;
        break;
      }
      await list.hover();
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate(FRAMES_PASSED);
      steps += 1;
      samples.push(await sampleRows(page));
      if (await page.getByTestId('paged-list-footer-end').count()) break;
      if (await page.getByTestId('paged-list-footer-failed').count()) throw new Error('a page failed');
    }
    const gaps = await page.evaluate(() => (window as unknown as { __frameGaps: number[] }).__frameGaps);

    const worst = samples.reduce((a, b) => (b.mounted / b.visible > a.mounted / a.visible ? b : a));
    const last = samples[samples.length - 1];
    const ratios = samples.filter((s) => s.visible > 0).map((s) => s.mounted / s.visible);
    console.log(
      `alarm list, ${VIEWPORT.width}x${VIEWPORT.height}, headless Chromium` +
        (idleHome ? ', Home without its turning ring (--idle-home)' : ''),
    );
    console.log(`  loaded ${loaded} alarms in ${pages} pages over ${steps} scroll steps`);
    console.log(
      `  rows mounted / visible: at the end ${last.mounted} / ${last.visible} = ` +
        `${(last.mounted / last.visible).toFixed(2)}, worst ${worst.mounted} / ${worst.visible} = ` +
        `${(worst.mounted / worst.visible).toFixed(2)}, median ratio ${percentile(ratios, 50).toFixed(2)} ` +
        `(limit ${MOUNTED_LIMIT}: ${Math.max(...ratios) <= MOUNTED_LIMIT ? 'within' : 'OVER'})`,
    );
    console.log(`  most rows mounted at once: ${Math.max(...samples.map((s) => s.mounted))}`);
    const holes = samples.filter((s) => s.blank > BLANK_PX);
    console.log(
      `  samples with a blank stretch over ${BLANK_PX} px on view: ${holes.length} of ${samples.length}` +
        (holes.length ? ` (largest ${Math.max(...holes.map((s) => s.blank))} px)` : ''),
    );
    console.log(
      `  frame interval while scrolling: median ${percentile(gaps, 50).toFixed(1)} ms, p95 ` +
        `${percentile(gaps, 95).toFixed(1)} ms, max ${Math.max(...gaps).toFixed(1)} ms, ` +
        `${gaps.filter((g) => g > 50).length} of ${gaps.length} frames over 50 ms`,
    );
    if (loaded < TARGET) {
      console.log(
        `  stopped before the target: ${loaded} of ${TARGET}` +
          (stalled ? `, no page asked for in ${STALL_STEPS} scroll steps at the end of the list` : ''),
      );
    }
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
