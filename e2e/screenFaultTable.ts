import type { Page } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import { callOf } from './appCalls';
import { componentProps } from './componentProps';
import { en, type Texts, zh } from './languages';
import { navigateInApp } from './navigateInApp';
import { setUpBrowserRun } from './run';
import {
  answerOf,
  type Area,
  runUnderFaults,
  type ScreenCase,
  type Session,
  visibleText,
} from './runUnderFaults';
import { DEMO_ACCOUNT, sendAndEnterCode, signIn } from './signInFlows';
import { control } from './simulatorControl';
import { eventually } from './waits';

/** Moves the service's clock and the page's: the screen's poll falls due. */
async function poll({ run, page }: Session, ms: number): Promise<void> {
  await control(run, 'POST', '/clock', { advanceMs: ms });
  await page.clock.runFor(ms);
}

/** The web has no pull gesture: the list's refresh control is started as the gesture would start it. */
async function pullToRefresh(page: Page, listTestID: string): Promise<void> {
  await page.getByTestId(`${listTestID}-flat-list`).evaluate(
    (node, components) => {
      for (const props of components.around(node)) {
        const refresh = props.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
        if (refresh?.props?.onRefresh) {
          refresh.props.onRefresh();
          return;
        }
      }
      throw new Error('the list has no refresh control');
    },
    await componentProps(page),
  );
}

const textOf = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first().innerText();

const goBack = (page: Page, texts: Texts) =>
  page.getByRole('link', { name: texts.goBack }).filter({ visible: true }).first().click();

/** Waits until `read` gives a text with a figure in it (no dashes left). */
async function showsFigures(read: () => Promise<string>, pattern = /\d/): Promise<void> {
  await eventually(read, (text) => {
    if (!pattern.test(text) || /(^|\s)--(\s|$)/.test(text)) throw new Error(`no figures shown: ${text}`);
  });
}

const HOUR = 3_600_000;
const HOME_PATH = '/app/v1/home-page';
const MONITOR = '/app/v1/monitor';
const S = '/app/v1/statistic';
const PROFILE = '/app/v1/user/profile';

/** Device tab pages: the summary of the chosen sub-tab, refreshed by pulling its list. */
function devicePage(name: string, subTab: number, id: 'pcs' | 'battery' | 'load', path: string): ScreenCase {
  // The time line tells when the page last asked, whatever came of it: the figures are what must stay.
  const summary = async ({ page }: Session) =>
    (await textOf(page, `${id}-summary`)).split('\n').slice(1).join(' ');
  return {
    name,
    area: 'station',
    paths: [path],
    async open(session) {
      const { page, texts } = session;
      const answer = answerOf(page, path);
      await signIn(page, texts);
      await page.getByRole('tab', { name: texts.device }).click();
      if (subTab > 0) await page.getByTestId(`monitor-sub-tab-${subTab}`).click();
      await answer;
      await showsFigures(() => summary(session));
    },
    kept: summary,
    again: ({ page }) => pullToRefresh(page, `${id}-list`),
    recovered: (session) => showsFigures(() => summary(session)),
    signedIn: true,
  };
}

const PCS_DETAIL = {
  title: 'PCS 1#',
  code: 'ST-WX-0001-PCS-01',
  detailType: 'PCS',
  path: `${MONITOR}/pcs/realtime-data`,
};

/** A statistics card, chosen in the carousel, refreshed by its hourly timer. */
// The page time at which a card's hourly refresh started, per page: its ticks fall on whole hours after it.
const refreshStart = new WeakMap<Page, number>();

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Runs the page's clock to the card's next hourly refresh and no further: time moved past it would run out
 * that request's time-out before its answer came (the clock also flows by itself between steps).
 */
async function toNextHour(page: Page): Promise<void> {
  const start = refreshStart.get(page);
  if (start === undefined) throw new Error('the card was not opened');
  const now = await pageNow(page);
  await page.clock.runFor(start + (Math.floor((now - start) / HOUR) + 1) * HOUR - now);
}

function statisticsCard(name: string, index: number, dayPath: string, quiet = false): ScreenCase {
  const card = ({ page }: Session) =>
    page.getByTestId(`statistics-card-${index}`).evaluate((node) => {
      // The card's own texts and how many charts it holds; a chart's axis texts come with its drawing,
      // a frame or two after the chart itself, and say nothing of whether the figures were kept.
      const copy = node.cloneNode(true) as HTMLElement;
      const charts = copy.querySelectorAll('[data-testid="chart-host"]');
      charts.forEach((chart) => chart.replaceChildren());
      // The last-known bar that comes over kept figures says how old they are: the figures are what counts.
      copy.querySelectorAll('[data-testid="last-known-bar"]').forEach((bar) => bar.remove());
      return `${copy.textContent ?? ''} charts:${charts.length}`;
    });
  return {
    name,
    area: 'statistics',
    paths: [dayPath],
    async open(session) {
      const { page, texts } = session;
      // The service's figures move with its clock: held still, a tab that is not faulted answers as before,
      // and what the card shows can be compared whole.
      await control(session.run, 'POST', '/clock', { running: false });
      const first = page.waitForRequest((request) => callOf(`${S}/income/day/graph`)(request));
      await signIn(page, texts);
      await page.getByRole('tab', { name: texts.statistics }).click();
      await first;
      refreshStart.set(page, await pageNow(page));
      if (index > 0) {
        const asked = page.waitForRequest((request) => callOf(dayPath)(request));
        await page.getByTestId(`statistics-carousel-item-${index}`).click();
        await asked;
        refreshStart.set(page, await pageNow(page));
      }
      await page.getByTestId(`statistics-card-${index}`).getByTestId('chart-host').first().waitFor();
    },
    kept: card,
    // A refusal shows an empty chart and dashes; a refresh without an answer keeps the chart.
    failureEmpties: ({ page, texts }) =>
      page
        .getByTestId(`statistics-card-${index}`)
        .evaluate((node, noData) => (node as HTMLElement).innerText.includes(noData), texts.noDataYet),
    again: ({ page }) => toNextHour(page),
    recovered: ({ page }) =>
      page.getByTestId(`statistics-card-${index}`).getByTestId('chart-host').first().waitFor(),
    signedIn: true,
    quiet,
  };
}

async function openMe({ page, texts }: Session): Promise<void> {
  await signIn(page, texts);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-card').waitFor();
}

async function openNickNameForm(session: Session): Promise<void> {
  const { page } = session;
  await page.getByTestId('me-card').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId('account-edit-nickName').click();
  await page.getByTestId('change-screen').waitFor();
  await page.getByTestId('nick-name-input').fill('Night shift');
}

const inputValue = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first().inputValue();

export const SCREENS: ScreenCase[] = [
  {
    name: 'Home',
    area: 'station',
    paths: [HOME_PATH],
    async open({ run, page, texts }) {
      // The service's figures move with its own clock: it is held still, and moved with the page's.
      await control(run, 'POST', '/clock', { at: '2026-03-10T06:30:00Z' });
      await signIn(page, texts);
      await page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^￥/ }).waitFor();
    },
    kept: ({ page }) => textOf(page, 'home-figure-dailyIncome'),
    // A refusal gives empty figures; no answer at all leaves the last ones.
    refusalEmpties: true,
    again: (session) => poll(session, 30_000),
    recovered: ({ page }) => page.getByTestId('home-figure-dailyIncome').filter({ hasText: /^￥/ }).waitFor(),
    signedIn: true,
  },
  devicePage('the Device tab, PCS', 0, 'pcs', `${MONITOR}/pcs/online-status-statistics`),
  devicePage('the Device tab, Battery', 1, 'battery', `${MONITOR}/battery/online-status-statistics`),
  devicePage('the Device tab, Load', 2, 'load', `${MONITOR}/load/online-status-statistics`),
  {
    // No timer and no pull: opened again, the page asks again (what it showed is gone with it).
    name: 'a device detail page',
    area: 'station',
    paths: [PCS_DETAIL.path],
    async open({ page, texts }) {
      await signIn(page, texts);
      await page.getByRole('tab', { name: texts.device }).click();
      await page.getByTestId('pcs-summary').waitFor();
      const answer = answerOf(page, PCS_DETAIL.path);
      await navigateInApp(page, AppRoute.MONITOR_DETAIL, PCS_DETAIL);
      await answer;
      await showsFigures(() => textOf(page, 'detail-section-realtimeData'));
    },
    async again({ page, texts }) {
      await goBack(page, texts);
      await page.getByTestId('detail-title').filter({ visible: true }).waitFor({ state: 'detached' });
      await navigateInApp(page, AppRoute.MONITOR_DETAIL, PCS_DETAIL);
      // A login the answer ends (23001, 23002) may take the page to sign-in before its title is looked at.
      const title = page.getByTestId('detail-title').filter({ visible: true }).getByText(PCS_DETAIL.title);
      const signInForm = page.getByPlaceholder(texts.enterAccount).filter({ visible: true });
      await title.or(signInForm).first().waitFor();
    },
    recovered: ({ page }) => showsFigures(() => textOf(page, 'detail-section-realtimeData')),
    signedIn: true,
  },
  statisticsCard('the revenue card', 0, `${S}/income/day/graph`),
  statisticsCard('the charge and discharge card', 1, `${S}/electricity/day/graph`),
  statisticsCard('the efficiency card', 2, `${S}/efficiency/chart/day`),
  statisticsCard('the operating-mode card', 3, `${S}/work-status/chart/day`),
  statisticsCard('the on/off-grid card', 4, `${S}/poc-energy/daily/graph`, true),
  {
    name: 'alarms',
    area: 'lists',
    paths: ['/app/v1/alarm/datas'],
    async open({ page, texts }) {
      await signIn(page, texts);
      await page.getByTestId('home-alarm-bell').click();
      await page.getByTestId('alarm-row').first().waitFor();
    },
    kept: ({ page }) => textOf(page, 'alarm-row'),
    again: ({ page }) => pullToRefresh(page, 'alarm-list'),
    recovered: ({ page }) => page.getByTestId('alarm-row').first().waitFor(),
    signedIn: true,
  },
  {
    name: 'the strategy events',
    area: 'lists',
    paths: ['/app/v1/strategy/track/list'],
    async open({ page, texts }) {
      await signIn(page, texts);
      await page.getByTestId('home-events-more').click();
      await page.getByTestId('strategy-event-row').first().waitFor();
    },
    kept: ({ page }) => textOf(page, 'strategy-event-row'),
    again: ({ page }) => pullToRefresh(page, 'strategy-event-list'),
    recovered: ({ page }) => page.getByTestId('strategy-event-row').first().waitFor(),
    signedIn: true,
  },
  {
    name: 'the station switcher',
    area: 'lists',
    paths: ['/app/v1/station/list'],
    async open({ page, texts }) {
      await signIn(page, texts);
      await page.getByTestId('header-station').click();
      await page.getByPlaceholder(texts.enterPlantNameCode).waitFor();
      await page.getByTestId('station-row').first().waitFor();
    },
    kept: ({ page }) => textOf(page, 'station-row'),
    again: ({ page }) => pullToRefresh(page, 'station-list'),
    recovered: ({ page }) => page.getByTestId('station-row').first().waitFor(),
    signedIn: true,
  },
  {
    name: 'the Me tab',
    area: 'account',
    paths: [PROFILE],
    method: 'GET',
    open: openMe,
    kept: ({ page }) => textOf(page, 'me-nick-name'),
    // Every focus of the tab asks for the profile again.
    async again({ page }) {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('tab-me').click();
    },
    recovered: ({ page }) => page.getByTestId('me-nick-name').filter({ hasText: 'Demo Operator' }).waitFor(),
    signedIn: true,
  },
  {
    // The account details ask for nothing of their own: they show the saved nick name when the form is done.
    name: 'the account details and the nick name form',
    area: 'account',
    paths: [PROFILE],
    method: 'PUT',
    async open(session) {
      await openMe(session);
      await openNickNameForm(session);
    },
    typed: async ({ page }) => [await inputValue(page, 'nick-name-input')],
    again: ({ page }) => page.getByTestId('change-confirm').click(),
    async recovered({ page }) {
      await page.getByTestId('account-screen').waitFor();
      await page.getByTestId('account-nick-name').filter({ hasText: 'Night shift' }).waitFor();
    },
    async reenter({ page }) {
      await page.getByTestId('account-edit-nickName').click();
      await page.getByTestId('change-screen').waitFor();
      await page.getByTestId('nick-name-input').fill('Night shift');
    },
    form: true,
    signedIn: true,
  },
  {
    // Opened again, the page asks again.
    name: 'the version page',
    area: 'account',
    paths: ['/app/v1/upgrade'],
    async open(session) {
      await openMe(session);
      await session.page.getByTestId('me-list-versionUpgrade').click();
      await session.page
        .getByTestId('version-size')
        .getByText(/48\.6MB/)
        .waitFor();
    },
    // Back on the Me tab, its update check asks for the release too: the fault is armed once that is answered.
    async ready({ page, texts }) {
      const checked = answerOf(page, '/app/v1/upgrade');
      await goBack(page, texts);
      await page.getByTestId('me-card').waitFor();
      await checked;
    },
    again: ({ page }) => page.getByTestId('me-list-versionUpgrade').click(),
    recovered: ({ page }) =>
      page
        .getByTestId('version-size')
        .getByText(/48\.6MB/)
        .waitFor(),
    signedIn: true,
  },
  {
    name: 'password sign-in',
    area: 'account',
    paths: ['/auth/oauth2/token'],
    method: 'POST',
    async open({ page, texts }) {
      await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).fill(DEMO_ACCOUNT.account);
      await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).fill(DEMO_ACCOUNT.password);
      await page.getByRole('checkbox').filter({ visible: true }).click();
    },
    typed: async ({ page, texts }) => [
      await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).inputValue(),
      await page.getByPlaceholder(texts.enterPassword).filter({ visible: true }).inputValue(),
    ],
    again: ({ page, texts }) =>
      page.getByRole('button', { name: texts.login, exact: true }).filter({ visible: true }).click(),
    recovered: ({ page, texts }) => page.getByRole('tab', { name: texts.home }).waitFor(),
    form: true,
    signedIn: false,
  },
  {
    name: 'SMS sign-in, sending the code',
    area: 'account',
    paths: ['/auth/v1/auth/sms_code'],
    method: 'POST',
    async open({ page, texts }) {
      await page.getByText(texts.loginSMSVerificationCode).click();
      await page.getByPlaceholder(texts.enterPhoneNumber).filter({ visible: true }).fill(DEMO_ACCOUNT.phone);
    },
    typed: async ({ page, texts }) => [
      await page.getByPlaceholder(texts.enterPhoneNumber).filter({ visible: true }).inputValue(),
    ],
    // A failed send leaves the control as it was, ready for another press.
    kept: ({ page, texts }) =>
      page.getByRole('button', { name: texts.getSMS, exact: true }).filter({ visible: true }).innerText(),
    // The late answer's call still issued a code on the service, and it sends one a minute per number: its
    // clock moves past that before every press.
    async again(session) {
      const { run, page, texts } = session;
      await control(run, 'POST', '/clock', { advanceMs: 61_000 });
      await page.getByRole('button', { name: texts.getSMS, exact: true }).filter({ visible: true }).click();
    },
    recovered: ({ page }) => page.getByText(/^(59|60)s$/).waitFor(),
    form: true,
    signedIn: false,
  },
  {
    name: 'password retrieval, the new password',
    area: 'account',
    paths: ['/app/v1/user/login/retrieve-password'],
    method: 'PUT',
    async open(session) {
      const { page, texts } = session;
      await page.getByText(texts.forgotPassword).click();
      await page.getByPlaceholder(texts.enterPhoneNumber).filter({ visible: true }).fill(DEMO_ACCOUNT.phone);
      await sendAndEnterCode(session.run, page, { texts });
      await page.getByRole('button', { name: texts.next, exact: true }).filter({ visible: true }).click();
      await page.getByTestId('new-password-input').filter({ visible: true }).fill('Fresh2026pass');
      await page.getByTestId('repeated-password-input').filter({ visible: true }).fill('Fresh2026pass');
    },
    typed: async ({ page }) => [
      await inputValue(page, 'new-password-input'),
      await inputValue(page, 'repeated-password-input'),
    ],
    again: ({ page, texts }) =>
      page.getByRole('button', { name: texts.confirm, exact: true }).filter({ visible: true }).click(),
    recovered: ({ page, texts }) => visibleText(page, texts.successfullyChangePassword).waitFor(),
    form: true,
    signedIn: false,
  },
];

const screensOf = (area: Area): ScreenCase[] => SCREENS.filter((screen) => screen.area === area);

const LANGUAGES: [string, 'en-US' | 'zh-CN', Texts, 23001 | 23002][] = [
  ['English', 'en-US', en, 23001],
  ['Chinese', 'zh-CN', zh, 23002],
];

/** A test file's run, and every screen of `area` under every fault in both languages. */
export function describeScreensUnderFaults(area: Area): void {
  const run = setUpBrowserRun();
  describe.each(LANGUAGES)('screens under faults in %s', (_language, locale, texts, endCode) => {
    it.each(screensOf(area).map((screen) => [screen.name, screen] as const))(
      '%s: a notice, nothing shown or typed lost, and recovery once cleared',
      (_name, screen) => runUnderFaults(run, screen, locale, texts, endCode),
    );
  });
}
