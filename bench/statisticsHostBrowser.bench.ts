/**
 * The first draw of every Statistics chart in headless Chromium, in one page, alternating: through the
 * app's chart host (React, react-native-web, the renderer already loaded) against the same description's
 * option drawn with echarts directly on a plain node, both with the SVG renderer. Also shown: a host
 * mounted with its figures already there, which draws only once its width has been reported.
 * Run with `npx tsx bench/statisticsHostBrowser.bench.ts`. Prints the figures, fails on none of them.
 */
import { join } from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../e2e/chromium';
import { quantile } from './chartHostFixture';
import type { ChartRuns, DrawSplit } from './statisticsHostPage';

const GOAL = 1.3;
const WARM_UP_ROUNDS = 6;
const ROUNDS = 40;

async function main() {
  const bundle = await build({
    entryPoints: [join(__dirname, 'statisticsHostPage.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    // The app's web build: react-native-web for react-native, and the .web files before the shared ones.
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.js': 'jsx' },
    define: { 'process.env': '{"NODE_ENV":"production"}', __DEV__: 'false', global: 'globalThis' },
    logLevel: 'error',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.log('page error:', error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    type Bench = (rounds: number) => Promise<ChartRuns[]>;
    await page.evaluate(
      (n) => (window as unknown as { statisticsHostBench: Bench }).statisticsHostBench(n),
      WARM_UP_ROUNDS,
    );
    const runs = await page.evaluate(
      (n) => (window as unknown as { statisticsHostBench: Bench }).statisticsHostBench(n),
      ROUNDS,
    );
    const median = (values: number[]) => quantile(values, 0.5);
    console.log(
      `Statistics charts, first draw, ${ROUNDS} rounds each (headless Chromium, 390 px page, SVG on DOM nodes)`,
    );
    console.log(
      '  chart                                   paths   host ms  direct ms  ratio   mounted with figures ms',
    );
    const ratios: number[] = [];
    for (const run of runs) {
      const ours = median(run.host);
      const theirs = median(run.direct);
      const ratio = ours / theirs;
      ratios.push(ratio);
      console.log(
        `  ${run.name.padEnd(40)}${String(run.paths).padStart(5)}${ours.toFixed(2).padStart(10)}` +
          `${theirs.toFixed(2).padStart(11)}${ratio.toFixed(3).padStart(7)}${ratio > GOAL ? ' !' : '  '}` +
          `${median(run.mounted).toFixed(1).padStart(12)}`,
      );
    }
    console.log(
      `  median ratio host / direct over ${runs.length} charts: ${median(ratios).toFixed(3)} (goal <= ${GOAL})`,
    );
    type Split = (rounds: number) => Promise<{ host: DrawSplit; direct: DrawSplit; option: number }>;
    const split = await page.evaluate(
      (n) => (window as unknown as { statisticsHostSplit: Split }).statisticsHostSplit(n),
      ROUNDS / 2,
    );
    const splitText = (s: DrawSplit) =>
      [s.toInit, s.init, s.toSetOption, s.setOption, s.after].map((ms) => ms.toFixed(2).padStart(6)).join('');
    console.log(
      '  where the time goes, mean ms per draw over all charts: to init, init, to setOption, setOption, after',
    );
    console.log(`    host:   ${splitText(split.host)}`);
    console.log(`    direct: ${splitText(split.direct)}`);
    console.log(`    of the host's, building the option (toEchartsOption): ${split.option.toFixed(3)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
