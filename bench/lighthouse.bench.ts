/**
 * `npm run bench:lighthouse [-- --runs N] [--reports DIR]`: Lighthouse (mobile preset, its own simulated throttling) on the
 * web build served by the demo server on a free loopback port: the sign-in page of a new visitor, and Home
 * of an operator whose login is stored. Each page is measured N times (default 3) and each figure's median
 * printed. The figures are for reading: the run ends with exit 0 whenever it measured. With `--reports`,
 * each run's whole report (JSON: the elements behind each audit, the long tasks) is kept in DIR. After
 * Lighthouse, each page is opened once more (CPU 4x slower) to name the largest paint's element and the
 * elements that moved, which this Lighthouse cannot name with the system Chromium (./paintedElements).
 *
 * Lighthouse drives a Chromium started here with a debugging port. Before each run it clears the HTTP cache
 * and, for the sign-in page, every kind of storage. For Home, that Chromium runs on a profile in which the
 * operator signed in through the form first, and the reset leaves IndexedDB (the login) alone, so each run
 * starts cold but signed in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startDemoServer } from '../scripts/demoServer';
import { TEST_DIST_DIR, ensureTestBuild } from '../scripts/webBuild';
import { figuresLine, medianFigures, pageFigures, type PageFigures } from './lighthouseFigures';
import { paintedElements, paintedLines } from './paintedElements';
import { signInThroughForm } from './signInThroughForm';
import { UsageError } from './startFigures';

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--lang=en-US',
  // Without these, Chromium keeps reaching for outside hosts.
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const DEVTOOLS_TIMEOUT_MS = 30_000;

const chromePath = (): string => {
  const path = process.env.CHROME_PATH ?? findChromium();
  if (!path) throw new Error('No Chromium found: set CHROME_PATH (e.g. /usr/bin/chromium).');
  return path;
};

const USAGE = "usage: --runs N (default 3, at least 1), --reports DIR (keeps each run's JSON report)";

interface LighthouseArgs {
  runs: number;
  reports?: string;
}

function parseArgs(argv: readonly string[]): LighthouseArgs {
  const args: LighthouseArgs = { runs: 3 };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = inline ?? argv[(i += 1)];
    if (flag === '--reports' && value) {
      args.reports = resolve(value);
    } else if (flag === '--runs' && /^\d+$/.test(value ?? '') && Number(value) >= 1) {
      args.runs = Number(value);
    } else {
      throw new UsageError(USAGE);
    }
  }
  return args;
}

interface DebuggedChrome {
  port: number;
  close(): Promise<void>;
}

/** Chromium on `profile` with a debugging port on loopback, for Lighthouse to connect to. */
function launchDebuggedChrome(profile: string): Promise<DebuggedChrome> {
  const child: ChildProcess = spawn(
    chromePath(),
    [...CHROME_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`Chromium gave no debugging port within ${DEVTOOLS_TIMEOUT_MS} ms: ${said}`));
    }, DEVTOOLS_TIMEOUT_MS);
    child.stderr?.on('data', (chunk: Buffer) => {
      said = (said + chunk.toString()).slice(-4000);
      const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(said);
      if (!found) return;
      clearTimeout(timer);
      child.stderr?.removeAllListeners('data');
      child.stderr?.resume();
      resolve({ port: Number(found[1]), close });
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** A profile whose storage holds the operator's login, made by signing in through the page. */
async function signedInProfile(profile: string, url: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    headless: true,
    args: CHROME_FLAGS.filter((flag) => flag !== '--headless=new'),
    locale: 'en-US',
  });
  try {
    await signInThroughForm(context, url);
  } finally {
    await context.close();
  }
}

/** Lighthouse's phone screen (its mobile preset), for the look at what painted and moved. */
const PHONE_SCREEN = { width: 412, height: 823 };

/** What painted largest and what moved on `url`, in a Chromium on `profile` after Lighthouse is done. */
async function lookAtPaints(profile: string, url: string): Promise<string[]> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    headless: true,
    args: CHROME_FLAGS.filter((flag) => flag !== '--headless=new'),
    locale: 'en-US',
    viewport: PHONE_SCREEN,
    serviceWorkers: 'block',
  });
  try {
    return paintedLines(await paintedElements(context, url));
  } finally {
    await context.close();
  }
}

/** What Lighthouse clears before each run besides the HTTP cache: its default list, or everything. */
type Reset = 'keep login' | 'all';
const KEEP_LOGIN = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'] as const;

interface Measured {
  runs: PageFigures[];
  warnings: string[];
}

/** Where each run's report goes (`<name>-<run>.json`), when the reports are kept. */
interface Keep {
  dir: string;
  name: string;
}

async function measure(
  url: string,
  profile: string,
  runs: number,
  reset: Reset,
  keep?: Keep,
): Promise<Measured> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchDebuggedChrome(profile);
  try {
    const measured: Measured = { runs: [], warnings: [] };
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        clearStorageTypes: reset === 'all' ? ['all'] : [...KEEP_LOGIN],
      });
      if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
      if (keep) {
        writeFileSync(join(keep.dir, `${keep.name}-${run + 1}.json`), JSON.stringify(result.lhr));
      }
      measured.warnings.push(...result.lhr.runWarnings);
      measured.runs.push(pageFigures(result.lhr));
    }
    return measured;
  } finally {
    await chrome.close();
  }
}

function report(name: string, { runs, warnings }: Measured, painted: string[]): void {
  console.log(`${name}:`);
  for (const warning of new Set(warnings)) console.log(`  Lighthouse warns: ${warning}`);
  runs.forEach((figures, i) => console.log(`  run ${i + 1}: ${figuresLine(figures)}`));
  const med = medianFigures(runs);
  console.log(`  median: ${figuresLine(med)}`);
  const failing = med.failingAccessibility;
  console.log(`  failing accessibility audits: ${failing.length > 0 ? failing.join('; ') : 'none'}`);
  for (const line of painted) console.log(`  ${line}`);
}

async function main(): Promise<void> {
  const { runs, reports } = parseArgs(process.argv.slice(2));
  if (reports) mkdirSync(reports, { recursive: true });
  const keep = (name: string): Keep | undefined => (reports ? { dir: reports, name } : undefined);
  const startedAt = Date.now();
  await ensureTestBuild();
  const demo = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    build: false,
    webRoot: TEST_DIST_DIR,
    log: () => undefined,
  });
  const profiles = mkdtempSync(join(tmpdir(), 'lighthouse-profiles-'));
  try {
    console.log(
      `Lighthouse, mobile preset (simulated throttling), ${runs} runs per page, app at ${demo.url}`,
    );
    const signedOut = join(profiles, 'signed-out');
    const signInMeasured = await measure(`${demo.url}/`, signedOut, runs, 'all', keep('sign-in'));
    report('sign-in page (new visitor)', signInMeasured, await lookAtPaints(signedOut, `${demo.url}/`));
    const signedIn = join(profiles, 'signed-in');
    await signedInProfile(signedIn, demo.url);
    // Lighthouse warns of the stored data here: that is the login, kept on purpose.
    const homeMeasured = await measure(`${demo.url}/`, signedIn, runs, 'keep login', keep('home'));
    report('Home (stored login)', homeMeasured, await lookAtPaints(signedIn, `${demo.url}/`));
    console.log(`bench took ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
  } finally {
    await demo.close();
    rmSync(profiles, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(1);
});
