/*
 * Takes the app through losing and regaining its connection in each language, checking what stays
 * on screen and which calls go out on return. Two switches are used: the service's own, set
 * through the simulator's control call, and the browser context's offline mode. The page clock is
 * faked, so the tests can run on by a poll period or by hours at once. Calls are counted from the
 * simulator's log, which is cleared just before the network returns. The tests share one run and
 * its error list, so each drops the lines of its own outages before it ends.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeIssueIn } from './accessibility';
import { recordDrawnTexts } from './drawnTexts';
import { homeFigureTexts, recordHomeFigureTexts } from './homeFigures';
import { LANGUAGES, type Locale, type Texts } from './languages';
import { expectCalmBar, lastKnownBar as bar, minutesAgo } from './lastKnownBars';
import { newContext, openApp, setUpBrowserRun } from './run';
import { pressLogin, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { drawn } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const API = '/api/app/v1';
const HOME = `${API}/home-page`;
const EVENTS = `${API}/home-page/strategy-events`;
const ALARM_COUNT = `${API}/alarm/count`;
const PCS_DETAIL = `${API}/monitor/pcs/realtime-data`;
const STATISTICS = `${API}/statistic/`;
/**
 * Three paths, for example /api/app/v1/statistic/income/day/graph, then the same with month and
 * year.
 */
const REVENUE = ['day', 'month', 'year'].map((tab) => `${API}/statistic/income/${tab}/graph`);
const OPERATOR = { account: 'operator', password: 'Operator@2026' };
/**
 * Has to match the app's own Home period: if it were shorter, running the clock on by it would
 * bring no poll, and the call counts below would not add up.
 */
const HOME_POLL_MS = 30_000;
const HOUR = 3_600_000;
const OFFLINE_REGION = '[data-testid="offline-live-region"]';

const serviceOffline = (offline: boolean) => control(run, 'POST', '/network', { offline });

/**
 * The browser's own lines for calls that met no network or a dropped connection: the fault's, not the app's.
 * Forgotten only after the steps that cut the network.
 */
function forgetNetworkLines(): void {
  // The pattern is anchored at both ends and names four network errors, so a line about an HTTP
  // status or an exception stays in the list.
  const own = run.errors.filter(
    (line) =>
      !/^console: Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED|INTERNET_DISCONNECTED)$/.test(
        line,
      ),
  );
  // Emptied and refilled in place, so whatever else holds this array sees the shortened list; a
  // new array would not reach it.
  run.errors.splice(0, run.errors.length, ...own);
}

async function clockedPage(locale: Locale): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(run, locale);
  // Installed before the app opens, so that the timers the app starts are the faked ones that
  // runFor moves.
  await context.clock.install();
  return { context, page: await openApp(run, context) };
}

/** The service paths the page asks for from now on, as the page sends them (also those meeting no network). */
function sentPaths(page: Page): string[] {
  // The array returned is live and keeps growing. A caller notes its length and later slices from
  // there to get the calls of one stretch.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path);
  });
  return sent;
}

/** How many calls of each path the service got since its log was last cleared. */
async function callCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // Two calls of one path give a count of 2, while a path not called is absent rather than 0.
  // Comparing the whole record therefore also proves that no other path was called.
  for (const call of await requests(run)) counts[call.path] = (counts[call.path] ?? 0) + 1;
  return counts;
}

/**
 * Call it while the network is still cut: cleared after the return, the log could lose the very
 * calls to be counted.
 */
const forgetCalls = () => control(run, 'DELETE', '/requests');

/**
 * The calls since the log was cleared, checked once what the page shows has come and again a little later,
 * long before the next poll is due: a second call of a path, or a late one, would be a burst.
 */
async function expectCallsSettled(page: Page, check: (counts: Record<string, number>) => void) {
  // Read without waiting, so the caller must first have waited for what the calls bring to the
  // screen.
  check(await callCounts());
  await page.clock.runFor(5_000);
  await drawn(page);
  check(await callCounts());
}

/** Every statistics path asked exactly once, the revenue card's among them, and nothing else. */
function oneOfEachStatistic(counts: Record<string, number>): void {
  // An empty record would pass the two checks below, as their filters would find nothing; this one
  // demands that the three revenue paths are there.
  expect(Object.keys(counts)).toEqual(expect.arrayContaining(REVENUE));
  expect(Object.keys(counts).filter((path) => !path.startsWith(STATISTICS))).toEqual([]);
  expect(Object.entries(counts).filter(([, count]) => count !== 1)).toEqual([]);
}

/** Resolves once the revenue card's calls have all been answered. */
const revenueAnswered = (page: Page) =>
  Promise.all(
    REVENUE.map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path)),
  );

const figure = (page: Page, name: string) => page.getByTestId(`home-figure-${name}`);

/** Waits until the Home figure shows an amount of money, not "--". */
const homeFigures = (page: Page) => figure(page, 'dailyIncome').filter({ hasText: /^￥/ }).waitFor();

const offlineBar = (page: Page) => page.getByTestId('offline-bar');

async function openStatistics(page: Page, texts: Texts) {
  // The waiting starts before the click, because waitForResponse does not see an answer that came
  // before it was called.
  const answers = revenueAnswered(page);
  await page.getByRole('tab', { name: texts.statistics }).click();
  await answers;
  const revenue = page.getByTestId('revenue-card');
  await revenue.getByTestId('revenue-card-chart-0').getByTestId('chart-host').waitFor();
  return revenue;
}

const detailOf = (page: Page) => page.getByTestId('monitor-detail').filter({ visible: true });

/**
 * Needs the Device tab to be open already. Without a network it gets past its last wait only if
 * the page can draw that section from kept figures.
 */
async function openFirstDetail(page: Page) {
  await page.getByTestId('pcs-list').getByTestId('pcs-card-detail').first().click();
  const detail = detailOf(page);
  await detail.getByTestId('detail-section-statusInfo').waitFor();
  return detail;
}

const goBack = (page: Page) =>
  page
    .getByRole('link', { name: /^(Go back|返回)/ })
    .filter({ visible: true })
    .first()
    .click();

describe.each(LANGUAGES)('the network going and coming back, in %s', (_language, locale, texts) => {
  it('keeps the figures of Home and a statistics card while the service is off the network, and the next poll of each brings fresh ones with one call a path', async () => {
    const { context, page } = await clockedPage(locale);
    await signIn(page, texts);
    await homeFigures(page);
    const home = page.getByTestId('home-screen');

    await serviceOffline(true);
    await page.clock.runFor(HOME_POLL_MS);
    await expectCalmBar(home, texts, texts.lastKnownJustNow);
    // With the period before, this makes three, about 90 s since the last good answer. In whole
    // minutes that is 1, the number the bar must give.
    await page.clock.runFor(2 * HOME_POLL_MS);
    await expectCalmBar(home, texts, minutesAgo(texts, 1));
    await home.getByTestId('last-known-figures').waitFor();
    await homeFigures(page);

    await forgetCalls();
    await serviceOffline(false);
    // The browser itself was never offline here, so the page has no sign that the service is back
    // until its next poll succeeds.
    await page.clock.runFor(HOME_POLL_MS);
    await bar(home).waitFor({ state: 'detached' });
    await homeFigures(page);
    // The bell's count is due with this poll too: it asks every second one.
    await expectCallsSettled(page, (counts) =>
      expect(counts).toEqual({ [HOME]: 1, [EVENTS]: 1, [ALARM_COUNT]: 1 }),
    );

    const revenue = await openStatistics(page, texts);
    const total = await revenue.getByTestId('revenue-card-overview-right').innerText();
    await serviceOffline(true);
    await page.clock.runFor(HOUR);
    await expectCalmBar(revenue, texts);
    expect(await revenue.getByTestId('revenue-card-overview-right').innerText()).toBe(total);

    await forgetCalls();
    await serviceOffline(false);
    // This hour holds 120 Home periods, yet the check below refuses any path outside the
    // statistics: Home must not poll while another tab is shown.
    await page.clock.runFor(HOUR);
    await bar(revenue).waitFor({ state: 'detached' });
    await revenue.getByTestId('revenue-card-chart-0').getByTestId('chart-host').waitFor();
    await expectCallsSettled(page, oneOfEachStatistic);
    forgetNetworkLines();
    await context.close();
  });

  it('pauses while the browser is offline too, says nothing but the bars, and on return the shown screen asks once at once: Home, a detail page, a statistics card', async () => {
    const { context, page } = await clockedPage(locale);
    const sent = sentPaths(page);
    await signIn(page, texts);
    await homeFigures(page);
    // Each screen's code and answers once with the network, as any earlier visit leaves them.
    await page.getByRole('tab', { name: texts.device }).click();
    await openFirstDetail(page);
    // The detail page is opened later without a network and can then show only what was kept, so
    // its answer must have reached local storage first.
    await page.waitForFunction(() => localStorage.getItem('@lastKnownAnswers')?.includes('detail PCS'));
    await goBack(page);
    await openStatistics(page, texts);
    await page.getByRole('tab', { name: texts.home }).click();
    const home = page.getByTestId('home-screen');

    // Home: a poll the service misses, then no network at all.
    await serviceOffline(true);
    await page.clock.runFor(HOME_POLL_MS);
    await expectCalmBar(home, texts);
    const drawnTexts = await recordDrawnTexts(page, OFFLINE_REGION);
    await context.setOffline(true);
    await offlineBar(page).getByText(texts.noNetworkConnection, { exact: true }).waitFor();
    // Counted in the browser and not in the simulator's log, since a call tried without a network
    // would never reach the service. Polling that ran on would try four times in the periods
    // below.
    const sentBefore = sent.length;
    await page.clock.runFor(4 * HOME_POLL_MS);
    await drawn(page);
    expect(sent.slice(sentBefore)).toEqual([]);
    await expectNoSeriousAxeIssueIn(page, OFFLINE_REGION);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="last-known-bar"]');
    await homeFigures(page);

    await forgetCalls();
    // The service returns before the browser does: going online makes the shown screen ask at
    // once, and that call would fail against a service still cut off.
    await serviceOffline(false);
    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });
    // Unlike in the test above, the clock is not run on to the next poll first; the return itself
    // has to bring the fresh figures.
    await bar(home).waitFor({ state: 'detached' });
    await homeFigures(page);
    await expectCallsSettled(page, (counts) =>
      expect(counts).toEqual({ [HOME]: 1, [EVENTS]: 1, [ALARM_COUNT]: 1 }),
    );

    // A detail page opened without a network: its kept figures, then the page's one call on return.
    await page.getByRole('tab', { name: texts.device }).click();
    await serviceOffline(true);
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    const detail = await openFirstDetail(page);
    await expectCalmBar(detail, texts);
    await detail.getByTestId('last-known-figures').waitFor();

    await forgetCalls();
    await serviceOffline(false);
    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });
    await bar(detail).waitFor({ state: 'detached' });
    await detail.getByTestId('detail-section-statusInfo').waitFor();
    // The exact match also means that the device list and Home, both visited before, ask nothing
    // while the detail page is in front.
    await expectCallsSettled(page, (counts) => expect(counts).toEqual({ [PCS_DETAIL]: 1 }));
    await goBack(page);

    // The statistics card: hours without a network ask nothing; the return asks each of its calls once.
    const revenue = await openStatistics(page, texts);
    await serviceOffline(true);
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    const sentOffline = sent.length;
    await page.clock.runFor(3 * HOUR);
    await drawn(page);
    expect(sent.slice(sentOffline)).toEqual([]);

    await forgetCalls();
    // Set up before the network is back, as the card's calls may be answered right after it.
    const answers = revenueAnswered(page);
    await serviceOffline(false);
    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });
    await answers;
    await expectCallsSettled(page, oneOfEachStatistic);
    expect(await bar(revenue).count()).toBe(0);

    // The bar rightly shows one of these texts, which is why the recorder was given the offline
    // region. Reading the record at the end also covers notices that were drawn only for a moment.
    const failureWords = [texts.networkRequestTimeout, texts.noNetworkConnection, 'Failed to fetch'];
    expect((await drawnTexts()).filter((text) => failureWords.some((words) => text.includes(words)))).toEqual(
      [],
    );
    forgetNetworkLines();
    await context.close();
  });

  it("never shows the first user's figures to the next one, neither while the service is off the network nor after", async () => {
    const { context, page } = await clockedPage(locale);
    await signIn(page, texts);
    await homeFigures(page);
    // The first user's figures must really be stored, or there would be nothing that could leak to
    // the next user.
    await page.waitForFunction(() => localStorage.getItem('@lastKnownAnswers')?.includes('home-page'));
    const first = await homeFigureTexts(page);

    await page.getByTestId('tab-me').click();
    await page.getByTestId('logout-button').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    // Starts on the sign-in screen, before the second user's first press, so figures drawn briefly
    // during either login attempt are recorded too.
    const seen = await recordHomeFigureTexts(page);

    await serviceOffline(true);
    await pressLogin(page, texts, OPERATOR);
    await page.getByText('Failed to fetch').filter({ visible: true }).first().waitFor();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();

    await serviceOffline(false);
    // The form still holds the second user's entries from the failed attempt, so pressing the
    // button again is enough.
    await page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: texts.home }).waitFor();
    await homeFigures(page);
    await page.clock.runFor(HOME_POLL_MS);
    await drawn(page);

    const next = await homeFigureTexts(page);
    // Only figures that tell the users apart count. With ￥10 for the first and ￥20 for the next,
    // the name is kept; with "--" for the first, or equal texts, it is dropped.
    const theirs = Object.keys(first).filter((name) => first[name] !== '--' && first[name] !== next[name]);
    // With no such figure the check below would pass whatever was drawn.
    expect(theirs.length).toBeGreaterThan(0);
    expect(
      (await seen()).filter((entry) => theirs.some((name) => entry === `${name}=${first[name]}`)),
    ).toEqual([]);
    forgetNetworkLines();
    await context.close();
  });
});
