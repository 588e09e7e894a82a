import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../scripts/demoServer';
import { addOfflineWebApp } from '../scripts/offlineWebApp';
import { TEST_DIST_DIR } from '../scripts/webBuild';
import { expectNoSeriousAxeIssue, expectNoSeriousAxeIssueIn } from './accessibility';
import { launchPersistentChromium } from './chromium';
import { LANGUAGES, type Texts } from './languages';
import { expectCalmBar, lastKnownBar } from './lastKnownBars';
import { eventually } from './waits';
import { expectCleanRun, openApp, type PageRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(240_000);

/** The folder the server serves: the tests' build, copied, so that a test can put a new export there. */
let served: string;
let profiles: string;
let server: DemoServer;
const run: PageRun = {
  get stack() {
    return { url: server.url, close: () => server.close() };
  },
  errors: [],
};

/** The tests' build into the served folder; `second`: a new export of it, as a later build would be. */
async function serveBuild(build: 'first' | 'second'): Promise<void> {
  rmSync(served, { recursive: true, force: true });
  cpSync(TEST_DIST_DIR, served, { recursive: true });
  if (build === 'first') return;
  const index = join(served, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second"></head>'),
  );
  await addOfflineWebApp(served);
}

beforeAll(async () => {
  served = mkdtempSync(join(tmpdir(), 'web-app-'));
  profiles = mkdtempSync(join(tmpdir(), 'web-app-profiles-'));
  await serveBuild('first');
  server = await startDemoServer({ port: 0, build: false, webRoot: served, log: () => undefined });
});

afterAll(async () => {
  await server?.close();
  rmSync(served, { recursive: true, force: true });
  rmSync(profiles, { recursive: true, force: true });
});

beforeEach(async () => {
  await serveBuild('first');
  await control(run, 'POST', '/reset');
});

/** Each test's browsers, closed after it even when it failed halfway. */
const opened: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
  const errors = run.errors.splice(0);
  await expectCleanRun({ stack: run.stack, errors });
});

/** Notes what the page showed when the app registered its worker. A script, so it is not transformed. */
const NOTE_REGISTRATION = `{
  const container = navigator.serviceWorker;
  const register = container.register.bind(container);
  container.register = (url, options) => {
    window.shownAtRegistration = document.body.innerText;
    return register(url, options);
  };
}`;

/** The browser on a profile of its own (a fresh one: as on a first visit) with a page on the app. */
async function start(locale: string, profile = mkdtempSync(join(profiles, 'profile-'))) {
  const context = await launchPersistentChromium(profile, locale);
  opened.push(context);
  await context.addInitScript({ content: NOTE_REGISTRATION });
  const page = await openApp(run, context);
  return { context, page, profile };
}

/** The first visit, until its worker controls the page. */
async function firstVisit(locale: string) {
  const started = await start(locale);
  await controlled(started.page);
  return started;
}

/** Waits until a worker controls the page: installed (every file precached) and activated. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

// Plain promises inside the page: the tests' transform would turn an async function into one that calls
// helpers the page does not have.
const workers = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => ({
      waiting: !!registration?.waiting,
      controlled: !!navigator.serviceWorker.controller,
    })),
  );

/** Waits until a new worker has installed (every file of the new export precached) and waits. */
const newWorkerWaits = (page: Page) =>
  eventually(
    () => workers(page),
    (state) => expect(state).toEqual({ waiting: true, controlled: true }),
  );

/** The paths of everything the page's origin holds in its caches. A script, so it is not transformed. */
const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(`(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  })()`);

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

const signInShown = (page: Page, texts: Texts) =>
  page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).waitFor();

/** The browser's own lines about requests the network refused: the app itself must stay quiet. */
function forgetNetworkLines(): string[] {
  const network = run.errors.filter((line) =>
    /^console: Failed to load resource: net::ERR_(EMPTY_RESPONSE|INTERNET_DISCONNECTED|CONNECTION_RESET)/.test(
      line,
    ),
  );
  run.errors.splice(0, run.errors.length, ...run.errors.filter((line) => !network.includes(line)));
  return network;
}

/** Waits until the kept answers in storage hold one of each of these requests. */
const keptOnDevice = (page: Page, requests: readonly string[]) =>
  page.waitForFunction(
    (names) => names.every((name) => localStorage.getItem('@lastKnownAnswers')?.includes(name)),
    requests,
  );

const HOME = '/api/app/v1/home-page';
const EVENTS = '/api/app/v1/home-page/strategy-events';
const ALARM_COUNT = '/api/app/v1/alarm/count';
const PCS_LIST = '/api/app/v1/monitor/pcs/infos';
const OFFLINE_REGION = '[data-testid="offline-live-region"]';

/** How many calls of each path the service got since its log was last cleared. */
async function callCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const call of await requests(run)) counts[call.path] = (counts[call.path] ?? 0) + 1;
  return counts;
}

const OFFLINE_WAYS: [way: string, off: (context: BrowserContext) => Promise<unknown>][] = [
  ['the service off the network', () => control(run, 'POST', '/network', { offline: true })],
  ['the browser offline', (context) => context.setOffline(true)],
];

describe.each(LANGUAGES)('the installable web app in %s', (_language, locale, texts) => {
  it('can be installed, and its worker controls the page after one visit', async () => {
    const { context, page } = await firstVisit(locale);
    await signInShown(page, texts);
    // The worker came after the first screen: it took nothing from the start.
    const shownAtRegistration = await page.evaluate(
      () => (window as unknown as { shownAtRegistration?: string }).shownAtRegistration,
    );
    expect(shownAtRegistration).toContain(texts.login);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect({ url: new URL(manifest.url).pathname, errors: manifest.errors }).toEqual({
      url: '/manifest.webmanifest',
      errors: [],
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await context.close();
  });

  it.each(OFFLINE_WAYS)('starts from its own files with %s, signed out and signed in', async (_way, off) => {
    const { context, page } = await firstVisit(locale);
    await signInShown(page, texts);
    await off(context);
    await page.reload();
    await signInShown(page, texts);
    await expectNoSeriousAxeIssue(page);
    expect(forgetNetworkLines()).toEqual([]);

    await control(run, 'POST', '/network', { offline: false });
    await context.setOffline(false);
    const calls: { path: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/api/')) calls.push({ path, fromWorker: response.fromServiceWorker() });
    });
    await signIn(page, texts);
    await page.getByTestId('home-figure-dailyIncome').getByText(/\d/).waitFor();
    // The service's answers are the data hook's: the worker neither answers nor keeps them.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => call.fromWorker)).toEqual([]);
    const cached = await cachedPaths(page);
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => /^\/(api|__sim)\//.test(path))).toEqual([]);
    await keptOnDevice(page, ['/app/v1/home-page']);
    await off(context);
    await page.reload();
    await page.getByRole('tab', { name: texts.home }).waitFor();
    await expectCalmBar(page.getByTestId('home-screen'), texts);
    await page.getByTestId('home-figure-dailyIncome').getByText(/\d/).waitFor();
    // Kept figures are drawn muted, below the contrast of live text on purpose; the rest is checked whole.
    await expectNoSeriousAxeIssue(page, { exclude: '[data-testid="last-known-figures"]' });
    await context.close();
    // The Home tab asks for its figures and cannot have them: the browser says so, the app does not.
    expect(forgetNetworkLines().length).toBeGreaterThan(0);
  });

  it('starts offline with a stored login: the kept figures under both bars, and on return the shown screen asks once', async () => {
    const { context, page } = await firstVisit(locale);
    await signIn(page, texts);
    // Read once kept: the figures and the words of their states have come by then.
    await keptOnDevice(page, ['/app/v1/home-page', '/app/v1/dict?']);
    const homeText = await page.getByTestId('home-screen').innerText();
    await page.getByRole('tab', { name: texts.device }).click();
    await keptOnDevice(page, ['/app/v1/monitor/pcs/infos', '/app/v1/dict/multi?']);
    const cardText = await page.getByTestId('pcs-list').getByTestId('pcs-card').first().innerText();
    await page.close();

    await control(run, 'POST', '/network', { offline: true });
    await context.setOffline(true);
    await context.clock.install();
    const next = await openApp(run, context);
    const home = next.getByTestId('home-screen');
    await expectCalmBar(home, texts);
    await next.getByTestId('offline-bar').getByText(texts.noNetworkConnection, { exact: true }).waitFor();
    await expectNoSeriousAxeIssueIn(next, OFFLINE_REGION);
    // Nothing blank: under the bar every figure, and every word of a state, as shown with the network.
    const bar = await lastKnownBar(home).innerText();
    expect((await home.innerText()).replace(`${bar}\n`, '')).toBe(homeText);
    // A screen first shown offline takes its code from the worker and its figures from the kept ones.
    await next.getByRole('tab', { name: texts.device }).click();
    const list = next.getByTestId('pcs-list');
    await expectCalmBar(list, texts);
    expect(await list.getByTestId('pcs-card').first().innerText()).toBe(cardText);
    expect(forgetNetworkLines().length).toBeGreaterThan(0);

    await control(run, 'DELETE', '/requests');
    await control(run, 'POST', '/network', { offline: false });
    await context.setOffline(false);
    await next.getByTestId('offline-bar').waitFor({ state: 'detached' });
    await lastKnownBar(list).waitFor({ state: 'detached' });
    await list.getByTestId('pcs-card').first().waitFor();
    const check = (counts: Record<string, number>) => {
      expect(counts[PCS_LIST]).toBe(1);
      // Home under the Device tab has no focus: its figures wait until it is shown again.
      expect([HOME, EVENTS, ALARM_COUNT].filter((path) => path in counts)).toEqual([]);
      expect(Object.entries(counts).filter(([, count]) => count !== 1)).toEqual([]);
    };
    check(await callCounts());
    await next.clock.runFor(5_000);
    check(await callCounts());
    await context.close();
  });

  it('serves a new export at the next start, and offline once the browser was closed', async () => {
    const { context, page, profile } = await firstVisit(locale);
    await serveBuild('second');
    await page.reload();
    await signInShown(page, texts);
    expect(await buildOf(page)).toBe('second');
    // The new worker waits for the old one's pages to go; the next start of the browser is under it.
    await newWorkerWaits(page);
    await context.close();
    const next = await start(locale, profile);
    await signInShown(next.page, texts);
    expect(await workers(next.page)).toEqual({ waiting: false, controlled: true });
    await next.context.setOffline(true);
    await next.page.reload();
    await signInShown(next.page, texts);
    expect(await buildOf(next.page)).toBe('second');
    expect(forgetNetworkLines()).toEqual([]);
  });

  it("lets a waiting worker take over from the Version page's button before it reloads", async () => {
    const { context, page } = await firstVisit(locale);
    await signIn(page, texts);
    await serveBuild('second');
    // The browser looks for a new worker at each start.
    await page.reload();
    await page.getByRole('tab', { name: texts.home }).waitFor();
    await newWorkerWaits(page);
    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-list-versionUpgrade').click();
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('version-button').filter({ hasText: texts.downloadAndUpdate }).click();
    await reloaded;
    await page.getByRole('tab', { name: texts.home }).waitFor();
    expect(await workers(page)).toEqual({ waiting: false, controlled: true });
    // Its files are the new export's, offline too.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: texts.home }).waitFor();
    expect(await buildOf(page)).toBe('second');
    await context.close();
    forgetNetworkLines();
  });
});
