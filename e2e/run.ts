import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { control } from './simulatorControl';
import { startStack, type Stack } from './stack';
import { WAIT_MS } from './waits';

export interface Run {
  stack: Stack;
  browser: Browser;
  /** Uncaught errors and console errors seen on any page of the run. */
  errors: string[];
  close(): Promise<void>;
}

export async function startRun(): Promise<Run> {
  const stack = await startStack();
  const browser = await launchChromium();
  const errors: string[] = [];
  return {
    stack,
    browser,
    errors,
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}

export interface RunOptions {
  /**
   * Sets the service's clock before each test (an instant, and whether it runs on from there): its figures
   * move with its own clock, and a test that compares them sets it, and moves it along with the page's.
   */
  serviceClock?: { at: string; running?: boolean };
}

/**
 * One demo server and browser for a test file: a fresh simulator state before each test, and after each
 * the check that the run stayed clean. The handle stands for the run from `beforeAll` on; read before that
 * (at the top level of a file), it throws.
 */
export function setUpBrowserRun(options: RunOptions = {}): Run {
  let started: Run | undefined;
  const current = (): Run => {
    if (!started) throw new Error('the run has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startRun();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await control(current(), 'POST', '/reset');
    if (options.serviceClock) await control(current(), 'POST', '/clock', options.serviceClock);
  });
  afterEach(async () => {
    // Cleared before the check, so that one failing test does not fail every test after it.
    const errors = current().errors.splice(0);
    await expectCleanRun({ ...current(), errors });
  });
  return {
    get stack() {
      return current().stack;
    },
    get browser() {
      return current().browser;
    },
    get errors() {
      return current().errors;
    },
    close: () => current().close(),
  };
}

/** A fresh browser profile (as after installation) with the phone's language set to `locale`. */
export async function newContext(run: Run, locale = 'en-US'): Promise<BrowserContext> {
  return run.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
}

/** What a check of the page needs of a run: its server, and where the page's errors go. */
export type PageRun = Pick<Run, 'stack' | 'errors'>;

/** A new page of `context` on the app, its errors noted in the run. */
export async function openApp(run: PageRun, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  page.on('pageerror', (error) => run.errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') run.errors.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() === 404) run.errors.push(`404: ${response.url()}`);
  });
  await page.goto(run.stack.url);
  return page;
}

/** What every run must end with: no broken contract with the service, no uncaught error in the page. */
export async function expectCleanRun(run: PageRun): Promise<void> {
  const { violations } = await control<{ violations: unknown[] }>(run, 'GET', '/violations');
  expect(violations).toEqual([]);
  expect(run.errors).toEqual([]);
}

/** The browser's own lines about a 502 page or a dropped connection are the fault's, not the app's. */
export function forgetFaultLines(run: PageRun): void {
  const own = run.errors.filter(
    (line) => !/^console: Failed to load resource: (.*status of 502|net::ERR_EMPTY_RESPONSE)/.test(line),
  );
  run.errors.splice(0, run.errors.length, ...own);
}
