/**
 * bench/chartHost.bench.ts in headless Chromium: the same two first-draw paths of the 288-point power curve
 * on DOM nodes with echarts' SVG renderer, in one page, alternating. The page is bundled here with esbuild
 * (there through tsx), production build. Run with `npx tsx bench/chartHostBrowser.bench.ts`.
 */
import { join } from 'node:path';

import { openBundledPage } from './bundledPage';
import { quantile } from './chartHostFixture';

async function main() {
  const { page, close } = await openBundledPage(join(__dirname, 'chartHostPage.ts'));
  try {
    await page.evaluate(() =>
      (window as unknown as { chartHostBench: (n: number) => unknown }).chartHostBench(20),
    );
    const { host, direct, paths } = await page.evaluate(() =>
      (
        window as unknown as {
          chartHostBench: (n: number) => { host: number[]; direct: number[]; paths: number };
        }
      ).chartHostBench(100),
    );
    const hostMedian = quantile(host, 0.5);
    const directMedian = quantile(direct, 0.5);
    console.log(
      `power curve, 288 points x 2 lines, ${host.length} first draws each (headless Chromium, SVG on a DOM node, ${paths} paths)`,
    );
    console.log(
      `  through the host: median ${hostMedian.toFixed(2)} ms, p90 ${quantile(host, 0.9).toFixed(2)} ms`,
    );
    console.log(
      `  echarts directly: median ${directMedian.toFixed(2)} ms, p90 ${quantile(direct, 0.9).toFixed(2)} ms`,
    );
    console.log(`  ratio host / direct (medians): ${(hostMedian / directMedian).toFixed(3)} (goal <= 1.2)`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
