import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeIssueIn } from './accessibility';
import { callOf, cancelledCall, sentCall } from './appCalls';
import { en, type Texts, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { DEMO_ACCOUNT, signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { drawn } from './waits';

jest.setTimeout(180_000);

// The service's figures move with its own clock: it is held still, and moved with the page's.
const run = setUpBrowserRun({ serviceClock: { at: '2026-03-10T06:30:00Z' } });

const HOME = '/api/app/v1/home-page';
const EVENTS = '/api/app/v1/home-page/strategy-events';

/** The page with Playwright's clock, signed in on Home in the given language. */
async function openHome(
  locale: 'en-US' | 'zh-CN' = 'en-US',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(run, locale);
  await context.clock.install();
  const page = await openApp(run, context);
  await signIn(page, locale === 'en-US' ? en : zh);
  await figureWith(page, 'dailyIncome', /^￥/);
  return { context, page };
}

const figure = (page: Page, name: string) => page.getByTestId(`home-figure-${name}`);

/** Waits until the figure's text matches. */
async function figureWith(page: Page, name: string, text: RegExp | string): Promise<void> {
  await figure(page, name)
    .filter({ hasText: typeof text === 'string' ? new RegExp(`^${escape(text)}$`) : text })
    .waitFor();
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const isHomeAnswer = (response: { url(): string }) => new URL(response.url()).pathname === HOME;

const homeCalls = async (path = HOME) => (await requests(run)).filter((r) => r.path === path).length;

/** Moves the service's clock and the page's by 30 s: the next poll falls due. */
async function nextPoll(page: Page, ms = 30_000): Promise<void> {
  await control(run, 'POST', '/clock', { advanceMs: ms });
  await page.clock.runFor(ms);
}

async function switchStation(
  page: Page,
  name: string,
  texts: Record<keyof typeof en, string> = en,
): Promise<void> {
  await page.getByTestId('header-station').click();
  await page.getByPlaceholder(texts.enterPlantNameCode).fill(name);
  await page.getByTestId('station-row').filter({ hasText: name }).first().click();
  await page.getByTestId('header-station').getByText(name).waitFor();
}

describe('Home in the browser', () => {
  it('shows a station of the newer type in English, and a poll 30 s after focus moves a figure', async () => {
    const { context, page } = await openHome();
    for (const label of [en.dayRevenue, en.totalRevenue, en.dayCharge, en.totalOnEnergy, en.annualLossRate]) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    await figureWith(page, 'accumulateOutput', /^\d{1,3}(,\d{3})*(\.\d+)?(kWh|MWh|GWh)$/);
    await page.getByTestId('home-status-run').getByText('Running').waitFor();
    await page.getByTestId('home-status-work').waitFor();
    await figureWith(page, 'stationSoc', /^\d+(\.\d+)?%$/);
    await figureWith(page, 'dischargeDoD', /%$/);
    const events = page.getByTestId('home-events').getByTestId(/^info-row-/);
    await events.first().waitFor();
    expect(await events.count()).toBe(5);
    for (const row of await events.allInnerTexts()) expect(row).toMatch(/\d{2}:\d{2}:\d{2}$/);
    await page.getByTestId('home-alarm-bell').getByText('99+').waitFor();
    // The shell around (the header's white on its blue, the tab bar's grey labels) is not Home's to change.
    await expectNoSeriousAxeIssueIn(page, '[data-testid="home-screen"]');

    const power = (await figure(page, 'totalPower').innerText()).trim();
    const before = await homeCalls();
    await nextPoll(page);
    await figure(page, 'totalPower').filter({ hasNotText: power }).waitFor();
    expect(await homeCalls()).toBe(before + 1);
    await context.close();
  });

  it('shows a station of the older type in Chinese: its own figures, no events, no loss rate', async () => {
    const { context, page } = await openHome('zh-CN');
    await page.getByText(zh.dayRevenue, { exact: true }).waitFor();
    await page.getByText(zh.strategyEvent, { exact: true }).waitFor();
    const eventsBefore = await homeCalls(EVENTS);

    await switchStation(page, 'Changzhou Legacy Plant', zh);
    await page.getByText(zh.annualEquivalentOperatingHours, { exact: true }).waitFor();
    await page.getByText(zh.equivalentChargeTimes, { exact: true }).waitFor();
    await figureWith(page, 'dailyIncome', /^￥.*元$/);
    expect(await page.getByText(zh.annualLossRate, { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('home-events').count()).toBe(0);
    await page.getByTestId('home-status-run').getByText('运行').waitFor();
    await page.getByTestId('home-index').getByText(zh.dayDischargeDepth).waitFor();
    await page
      .getByTestId('home-alarm-bell')
      .getByText(/^\d{1,2}$/)
      .waitFor();
    await page.getByTestId('home-overview-tab-2').click();
    await figureWith(page, 'pcsCount', '2台');
    await figureWith(page, 'socLimits', '10% - 95%');
    await expectNoSeriousAxeIssueIn(page, '[data-testid="home-screen"]');

    // The poll after the change asks for figures only.
    await nextPoll(page);
    await figure(page, 'ratedPower').waitFor();
    expect(await homeCalls(EVENTS)).toBe(eventsBefore);
    await context.close();
  });

  it('sends nothing while another tab is shown for two minutes, and polls 30 s after the return', async () => {
    const { context, page } = await openHome();
    // The Me tab asks for the profile and the release once when shown; only what comes after counts.
    const meAnswers = Promise.all(
      ['/app/v1/user/profile', '/app/v1/upgrade'].map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
      ),
    );
    await page.getByTestId('tab-me').click();
    await meAnswers;
    await control(run, 'DELETE', '/requests');
    await nextPoll(page, 120_000);
    expect(await requests(run)).toEqual([]);

    await page.getByTestId('tab-home').click();
    await figure(page, 'dailyIncome').waitFor();
    await page.clock.runFor(29_000);
    expect(await homeCalls()).toBe(0);
    const polled = page.waitForResponse(isHomeAnswer);
    await nextPoll(page, 1_000);
    await polled;
    expect(await homeCalls()).toBe(1);
    await context.close();
  });
});

/** What the first answer fills, and the parts below it that must not move when it comes. */
const HELD_IN_PLACE = [
  'home-figure-dailyIncome',
  'home-figure-income',
  'home-energy',
  'home-overview',
  'home-figure-totalPower',
  'home-figure-todayChargedCount',
  'home-figure-disChargeableEnergy',
  'home-events',
  'home-index',
];

const placesOf = (page: Page) =>
  page.evaluate((ids) => {
    const top = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
    return Object.fromEntries(ids.map((id) => [id, top(id)]));
  }, HELD_IN_PLACE);

/** The layout shifts the browser saw since the page loaded (its own cumulative score, no input counted). */
const shiftedSinceLoad = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(
            list.getEntries().reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // No shift at all gives no callback.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(0)));
      }),
  );

describe.each<[string, 'en-US' | 'zh-CN', Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('Home at start in %s', (_language, locale, texts) => {
  it('holds the place of what its first answer fills: nothing moves when the figures, tags and events come', async () => {
    // The benchmark's phone screen. A figure too long for its third of a row takes a second line, which no
    // place held beforehand can know of; at this width the service's figures fit theirs.
    const context = await run.browser.newContext({ locale, viewport: { width: 412, height: 823 } });
    const page = await openApp(run, context);
    await signIn(page, texts);
    await figureWith(page, 'dailyIncome', /^￥/);

    // The answers wait until the page has drawn its first frame of Home.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === HOME || url.pathname === EVENTS,
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await page.reload();
    await page.getByTestId('home-events').waitFor();
    await figureWith(page, 'dailyIncome', '--');
    await drawn(page);
    const before = await placesOf(page);
    release();
    await page
      .getByTestId('home-events')
      .getByTestId(/^info-row-/)
      .first()
      .waitFor();
    await figureWith(page, 'stationSoc', /%$/);
    await drawn(page);
    expect(await placesOf(page)).toEqual(before);
    expect(await shiftedSinceLoad(page)).toBeLessThan(0.01);
    await context.close();
  });
});

describe.each<[string, 'en-US' | 'zh-CN', Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('Home under faults in %s', (_language, locale, texts) => {
  const armHome = (fault: Record<string, unknown>) =>
    control(run, 'POST', '/faults', { ...fault, path: '/app/v1/home-page' });

  it('keeps the figures shown and tells of the fault, never a blank page, and recovers with the next poll', async () => {
    const { context, page } = await openHome(locale);
    // No answer is no news: what was shown stays until an answer replaces it.
    const expectShownKept = async () => {
      expect(await figure(page, 'dailyIncome').innerText()).toMatch(/^￥/);
      expect(await figure(page, 'totalPower').innerText()).not.toBe('--');
    };
    // The HTML prefix, the parser's words and the browser's own fetch error are the same in every language.
    for (const [fault, notice] of [
      [{ kind: 'html' }, /响应失败/],
      [{ kind: 'badjson' }, /Unreadable answer/],
      [{ kind: 'drop' }, /fetch|network/i],
    ] as const) {
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      await armHome({ ...fault, count: 'all' });
      await nextPoll(page);
      await page.getByText(notice).first().waitFor();
      await expectShownKept();
      await page.getByTestId('home-banner').waitFor();
      await control(run, 'DELETE', '/faults');
      await nextPoll(page);
      await figureWith(page, 'dailyIncome', /^￥/);
    }
    // The browser's own lines about the 502 page and the dropped connection are no errors of the app.
    const own = run.errors.filter(
      (line) => !/^console: Failed to load resource: (.*status of 502|net::ERR_EMPTY_RESPONSE)/.test(line),
    );
    run.errors.splice(0, run.errors.length, ...own);

    // A late answer: the request gives up after 20 s, and the answer that comes after is dropped.
    await armHome({ kind: 'delay', delayMs: 3_000 });
    const late = cancelledCall(page, callOf(HOME));
    const sent = sentCall(page, callOf(HOME));
    await nextPoll(page);
    await sent;
    await page.clock.runFor(20_000);
    await page.getByText(texts.networkRequestTimeout).first().waitFor();
    await expectShownKept();
    await late;
    await expectShownKept();
    await nextPoll(page, 10_000);
    await figureWith(page, 'dailyIncome', /^￥/);
    await context.close();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an expired token', () => control(run, 'POST', '/sessions/expire', { userName: DEMO_ACCOUNT.account })],
    ['23000', () => armHome({ kind: 'code', code: 23000 })],
  ])(
    'refreshes the token when a poll meets %s and sends it again, so the figures never go',
    async (_what, fault) => {
      const { context, page } = await openHome(locale);
      await fault();
      await control(run, 'DELETE', '/requests');
      const before = await homeCalls();
      const refreshed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
      // The first answer is the refusal, the second the call sent again with the new token.
      let answers = 0;
      const resent = page.waitForResponse((response) => isHomeAnswer(response) && ++answers === 2);
      await nextPoll(page);
      await refreshed;
      await resent;
      await figureWith(page, 'dailyIncome', /^￥/);
      await figureWith(page, 'totalPower', /\d/);
      expect(await homeCalls()).toBeGreaterThanOrEqual(before + 2);
      expect((await requests(run)).some((call) => call.path.endsWith('/oauth2/token'))).toBe(true);
      await context.close();
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a revoked token', () => control(run, 'POST', '/sessions/revoke', { userName: DEMO_ACCOUNT.account })],
    ['23001', () => armHome({ kind: 'code', code: 23001 })],
  ])('ends at the sign-in screen when a poll meets %s', async (_what, fault) => {
    const { context, page } = await openHome(locale);
    await fault();
    await nextPoll(page);
    await page.getByPlaceholder(texts.enterAccount).waitFor();
    await context.close();
  });
});
