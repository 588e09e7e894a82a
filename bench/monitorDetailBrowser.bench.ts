/**
 * The battery detail page's two cluster charts (10 stacks x 40 clusters) in headless Chromium: the time to
 * draw them and to switch stacks, through our chart description and host rules against the same two charts
 * written for echarts directly, in one page, alternating. Run with `npx tsx bench/monitorDetailBrowser.bench.ts`.
 */
import { join } from 'node:path';

import { openBundledPage } from './bundledPage';
import { quantile } from './chartHostFixture';
import { CLUSTER_COUNT, STACK_COUNT } from './monitorDetailFixture';

interface Run {
  draw: number;
  switch: number;
}

async function main() {
  const { page, close } = await openBundledPage(join(__dirname, 'monitorDetailPage.ts'));
  try {
    type Bench = (rounds: number) => { host: Run[]; direct: Run[]; bars: number };
    // A warm-up, then the measured rounds.
    await page.evaluate(() => (window as unknown as { monitorDetailBench: Bench }).monitorDetailBench(10));
    const { host, direct, bars } = await page.evaluate(() =>
      (window as unknown as { monitorDetailBench: Bench }).monitorDetailBench(60),
    );
    console.log(
      `battery page cluster charts, ${STACK_COUNT} stacks x ${CLUSTER_COUNT} clusters, 2 charts, ${host.length} rounds each ` +
        `(headless Chromium, SVG on DOM nodes, ${bars} paths in the temperature chart)`,
    );
    for (const step of ['draw', 'switch'] as const) {
      const ours = quantile(
        host.map((run) => run[step]),
        0.5,
      );
      const theirs = quantile(
        direct.map((run) => run[step]),
        0.5,
      );
      const name = step === 'draw' ? 'draw the page' : 'switch stacks';
      console.log(
        `  ${name}: host median ${ours.toFixed(2)} ms, echarts directly median ${theirs.toFixed(2)} ms`,
      );
      console.log(`    ratio host / direct (medians): ${(ours / theirs).toFixed(3)} (goal <= 1.2)`);
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
