/**
 * `npm run bench:start [-- --runs N] [--app-build DIR]`: how heavy the app's web start is, side by side with
 * a minimal app of the same libraries (bench/reference). Headless Chromium with an empty HTTP cache loads, in
 * turn, the signed-in app up to its first Home figure showing the service's value, the reference up to its
 * first text and the signed-out app up to its sign-in form, each with the CPU slowed 4x and unthrottled: a
 * gain that shows only under throttling is no gain. The figures are for reading: the run ends with exit 0
 * whenever it measured, whatever they are. A build given with --app-build must carry the keys of
 * simulator/.data, as dist/ does.
 */
import Fastify from 'fastify';
import { resolve } from 'node:path';
import type { BrowserContext, Response } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { startDemoServer } from '../scripts/demoServer';
import { TEST_DIST_DIR, ensureTestBuild } from '../scripts/webBuild';
import { registerStaticFiles } from '../simulator/staticFiles';
import {
  homeReadiness,
  PROBE_GLOBAL,
  readBuildScripts,
  readinessProbeScript,
  REFERENCE_READINESS,
  SIGN_IN_READINESS,
  type Readiness,
} from './readiness';
import { ensureReferenceBuild } from './referenceBuild';
import { signInThroughForm } from './signInThroughForm';
import {
  CPU_RATES,
  gzipSum,
  kilobytes,
  median,
  parseBenchArgs,
  ratio,
  scriptsRequestedBefore,
  summaryLine,
  UsageError,
  type CpuRate,
  type LoadedResource,
  type Ratios,
} from './startFigures';

const READY_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };

interface Start {
  readyMs: number;
  jsBytes: number;
  scripts: number;
}

/** One run at one CPU rate: the signed-in app, the reference and the signed-out app. */
interface Row {
  app: Start;
  ref: Start;
  out: Start;
}

/** One start in a fresh page of `context`: the CPU at `cpuRate`, no HTTP cache, the probe in before any script. */
async function measureStart(
  context: BrowserContext,
  url: string,
  ready: Readiness,
  errors: string[],
  cpuRate: CpuRate,
): Promise<Start> {
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => errors.push(`${ready.label}: ${error.message}`));
    const responses = new Map<string, Response>();
    page.on('response', (response) => {
      if (!responses.has(response.url())) responses.set(response.url(), response);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: readinessProbeScript(ready) });

    await page.goto(url, { timeout: READY_TIMEOUT_MS });
    // Plain script text: the page has none of the TypeScript runner's helpers.
    const readyMs = await page.evaluate<number | null>(
      `Promise.race([window.${PROBE_GLOBAL}.done, new Promise(function (resolve) {
        setTimeout(function () { resolve(null); }, ${READY_TIMEOUT_MS});
      })])`,
    );
    if (readyMs === null) throw new Error(`${ready.label} not drawn within ${READY_TIMEOUT_MS} ms at ${url}`);
    const resources = await page.evaluate<LoadedResource[]>(
      `performance.getEntriesByType('resource').map(function (e) {
        return { name: e.name, initiatorType: e.initiatorType, startTime: e.startTime };
      })`,
    );
    const urls = scriptsRequestedBefore(resources, readyMs);
    const bodies = await Promise.all(
      urls.map((scriptUrl) => {
        const response = responses.get(scriptUrl);
        if (!response) throw new Error(`no response seen for ${scriptUrl}`);
        return response.body();
      }),
    );
    await cdp.detach();
    return { readyMs, jsBytes: gzipSum(bodies), scripts: urls.length };
  } finally {
    await page.close();
  }
}

async function startReferenceServer(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  registerStaticFiles(app, root);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('reference server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const rateName = (rate: CpuRate) => (rate === 1 ? 'unthrottled' : `CPU ${rate}x slower`);

async function main(): Promise<void> {
  const { runs, appBuild } = parseBenchArgs(process.argv.slice(2));
  const startedAt = Date.now();
  const appDir = appBuild ? resolve(appBuild) : TEST_DIST_DIR;
  // The same settings as the demo and the browser tests, so the three share one build in dist/.
  if (!appBuild) await ensureTestBuild();
  const reference = await ensureReferenceBuild();
  const home = homeReadiness(readBuildScripts(appDir));

  const demo = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    build: false,
    webRoot: appDir,
    log: () => undefined,
  });
  const referenceServer = await startReferenceServer(reference.dir);
  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const newContext = () => browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
    const signedIn = await newContext();
    const signedOut = await newContext();
    const referenceContext = await newContext();
    await signInThroughForm(signedIn, demo.url);
    // The first start in a context refreshes a token and warms the browser; none of these is counted.
    await measureStart(signedIn, demo.url, home, errors, 1);
    await measureStart(signedOut, demo.url, SIGN_IN_READINESS, errors, 1);
    await measureStart(referenceContext, referenceServer.url, REFERENCE_READINESS, errors, 1);

    console.log(
      `${runs} runs each, ${CPU_RATES.map(rateName).join(' and ')}, no HTTP cache; ` +
        'JS is gzip bytes of scripts requested before ready',
    );
    console.log(`  app ${appDir}, ready: ${home.label}; reference ready: ${REFERENCE_READINESS.label}`);
    const rows: Record<CpuRate, Row[]> = { 4: [], 1: [] };
    for (let run = 1; run <= runs; run += 1) {
      // Every other run the other rate first, so a machine that slows down during the run weighs on both.
      const rates = run % 2 === 1 ? CPU_RATES : [...CPU_RATES].reverse();
      for (const rate of rates) {
        const app = await measureStart(signedIn, demo.url, home, errors, rate);
        const ref = await measureStart(
          referenceContext,
          referenceServer.url,
          REFERENCE_READINESS,
          errors,
          rate,
        );
        const out = await measureStart(signedOut, demo.url, SIGN_IN_READINESS, errors, rate);
        rows[rate].push({ app, ref, out });
        console.log(
          `run ${run}, ${rateName(rate)}: app ${ms(app.readyMs)} (${kilobytes(app.jsBytes)} JS, ${app.scripts} ${app.scripts === 1 ? 'file' : 'files'}), ` +
            `reference ${ms(ref.readyMs)} (${kilobytes(ref.jsBytes)} JS), ` +
            `start ratio ${ratio(app.readyMs, ref.readyMs).toFixed(2)}, ` +
            `js ratio ${ratio(app.jsBytes, ref.jsBytes).toFixed(2)}; ` +
            `signed out ${ms(out.readyMs)} (${kilobytes(out.jsBytes)} JS)`,
        );
      }
    }

    const med = (rate: CpuRate, pick: (row: Row) => number) => median(rows[rate].map(pick));
    const ratiosOf = (start: 'app' | 'out'): Record<CpuRate, Ratios> => {
      const at = (rate: CpuRate): Ratios => ({
        start: med(rate, (r) => ratio(r[start].readyMs, r.ref.readyMs)),
        js: med(rate, (r) => ratio(r[start].jsBytes, r.ref.jsBytes)),
      });
      return { 4: at(4), 1: at(1) };
    };
    for (const rate of CPU_RATES) {
      console.log(
        `median, ${rateName(rate)}: app ${ms(med(rate, (r) => r.app.readyMs))}, ` +
          `reference ${ms(med(rate, (r) => r.ref.readyMs))}, signed out ${ms(med(rate, (r) => r.out.readyMs))}; ` +
          `JS app ${kilobytes(med(rate, (r) => r.app.jsBytes))}, reference ${kilobytes(med(rate, (r) => r.ref.jsBytes))}`,
      );
    }
    const homeRatios = ratiosOf('app');
    const signIn = ratiosOf('out');
    const signInBytes = med(4, (r) => r.out.jsBytes);
    console.log(`Home with a stored login: ${summaryLine(homeRatios)}`);
    console.log(
      `sign-in screen (signed out): ${summaryLine(signIn)}, JS ${signInBytes} bytes (${kilobytes(signInBytes)})`,
    );
    if (errors.length > 0) {
      console.log(`page errors (${errors.length}):`);
      for (const error of [...new Set(errors)]) console.log(`  ${error}`);
    }
    console.log(`bench took ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
    console.log(summaryLine(homeRatios));
  } finally {
    await browser.close();
    await referenceServer.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(1);
});
