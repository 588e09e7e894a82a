import type { BrowserContext, Page } from 'playwright-core';

import { LANGUAGES, type Locale } from './languages';
import { barText, expectCalmBar, lastKnownBar as bar, minutesAgo } from './lastKnownBars';
import { forgetFaultLines, newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control } from './simulatorControl';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const HOME = '/app/v1/home-page';
const EVENTS = '/app/v1/home-page/strategy-events';
const PCS_LIST = '/app/v1/monitor/pcs/infos';
const PCS_DETAIL = '/app/v1/monitor/pcs/realtime-data';
const REVENUE = ['day', 'month', 'year'].map((tab) => `/app/v1/statistic/income/${tab}/graph`);
const OPERATOR = { account: 'operator', password: 'Operator@2026' };
const HOUR = 3_600_000;

/** Every call of these paths goes unanswered (Chromium sends a dropped GET again by itself) until disarmed. */
async function dropCalls(paths: readonly string[]): Promise<void> {
  for (const path of paths) await control(run, 'POST', '/faults', { kind: 'drop', path, count: 'all' });
}

const disarm = () => control(run, 'DELETE', '/faults');

async function clockedPage(locale: Locale): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(run, locale);
  await context.clock.install();
  return { context, page: await openApp(run, context) };
}

const figure = (page: Page, name: string) => page.getByTestId(`home-figure-${name}`);

/** Waits until the Home figure shows an amount of money, not "--". */
const homeFigures = (page: Page) => figure(page, 'dailyIncome').filter({ hasText: /^￥/ }).waitFor();

describe.each(LANGUAGES)('last-known figures in %s', (_language, locale, texts) => {
  it('Home keeps its figures with their age while the service is silent, also over a reload, for its user only', async () => {
    const { context, page } = await clockedPage(locale);
    await signIn(page, texts);
    await homeFigures(page);
    const home = page.getByTestId('home-screen');
    expect(await bar(home).count()).toBe(0);

    await dropCalls([HOME]);
    await page.clock.runFor(30_000);
    await expectCalmBar(home, texts, texts.lastKnownJustNow);
    await homeFigures(page);
    await home.getByTestId('last-known-figures').waitFor();
    // The age moves on by itself, as the polls go on failing.
    await page.clock.runFor(120_000);
    await bar(home)
      .filter({ hasText: barText(texts, minutesAgo(texts, 2)) })
      .waitFor();

    await disarm();
    await page.clock.runFor(30_000);
    await bar(home).waitFor({ state: 'detached' });
    await homeFigures(page);

    // A start while the service answers nothing: the kept figures at once, nothing blank. Storage holds the
    // time of the last answer that changed them, which polls bringing the same figures do not move on.
    await dropCalls([HOME, EVENTS]);
    await page.reload();
    await expectCalmBar(home, texts);
    await homeFigures(page);
    expect(await figure(page, 'totalPower').innerText()).not.toBe('--');

    // The next user of the phone never sees them, not even with nothing else to show.
    await disarm();
    await page.getByTestId('tab-me').click();
    await page.getByTestId('logout-button').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await dropCalls([HOME, EVENTS]);
    await signIn(page, texts, OPERATOR);
    await page
      .getByText(/fetch|network/i)
      .first()
      .waitFor();
    await figure(page, 'dailyIncome').filter({ hasText: /^--$/ }).waitFor();
    expect(await bar(home).count()).toBe(0);
    await context.close();
    forgetFaultLines(run);
  });

  it('a device list, a detail page and a statistics card show their kept figures under the bar', async () => {
    const { context, page } = await clockedPage(locale);
    await signIn(page, texts);
    await page.getByRole('tab', { name: texts.device }).click();
    const list = page.getByTestId('pcs-list');
    const firstCard = list.getByTestId('pcs-card').first();
    await firstCard.waitFor();
    const card = await firstCard.innerText();
    await firstCard.getByTestId('pcs-card-detail').click();
    const detail = page.getByTestId('monitor-detail').filter({ visible: true });
    await detail.getByTestId('detail-section-statusInfo').waitFor();
    const rows = await detail.innerText();

    // Kept answers go to storage a moment after they came, several in one write.
    await page.waitForFunction(
      (paths) => paths.every((path) => localStorage.getItem('@lastKnownAnswers')?.includes(path)),
      [PCS_LIST, 'detail PCS'],
    );
    await dropCalls([PCS_LIST, PCS_DETAIL]);
    await page.reload();
    await homeFigures(page);
    await page.getByRole('tab', { name: texts.device }).click();
    await expectCalmBar(list, texts);
    expect(await firstCard.innerText()).toBe(card);

    await firstCard.getByTestId('pcs-card-detail').click();
    await expectCalmBar(detail, texts);
    expect(await detail.getByTestId('last-known-figures').innerText()).toBe(rows);
    await page
      .getByRole('link', { name: /^(Go back|返回)/ })
      .filter({ visible: true })
      .first()
      .click();

    // The chosen statistics card: fresh, then an hourly refresh that gets no answer, then one that does.
    const answers = REVENUE.map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`),
    );
    await page.getByRole('tab', { name: texts.statistics }).click();
    await Promise.all(answers);
    const revenue = page.getByTestId('revenue-card');
    await revenue.getByTestId('revenue-card-chart-0').getByTestId('chart-host').waitFor();
    const total = await revenue.getByTestId('revenue-card-overview-right').innerText();
    await dropCalls(REVENUE);
    await page.clock.runFor(HOUR);
    // Its figures came with the answer before, about an hour ago.
    await expectCalmBar(revenue, texts);
    expect(await revenue.getByTestId('revenue-card-overview-right').innerText()).toBe(total);
    await revenue.getByTestId('revenue-card-chart-0').getByTestId('chart-host').waitFor();

    await disarm();
    await page.clock.runFor(HOUR);
    await bar(revenue).waitFor({ state: 'detached' });
    await revenue.getByTestId('revenue-card-chart-0').getByTestId('chart-host').waitFor();
    await context.close();
    forgetFaultLines(run);
  });
});
