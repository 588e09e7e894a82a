import type { Page } from 'playwright-core';

import { expectNoSeriousAxeIssue } from './accessibility';
import { en, type Texts, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(120_000);

const run = setUpBrowserRun();

const LIST = '/app/v1/alarm/datas';

/** The alarm list's calls as the simulator logged them, oldest first, as their query parameters. */
async function listCalls(): Promise<Record<string, string>[]> {
  return (await requests(run))
    .filter((call) => call.path === `/api${LIST}`)
    .map((call) => Object.fromEntries(new URLSearchParams(call.query)));
}

const waitForList = (page: Page) => page.waitForResponse((response) => response.url().includes(LIST));

/** Resolves once the next list call has been sent. */
const listCallSent = (page: Page) => page.waitForRequest((request) => request.url().includes(LIST));

/** Resolves once the next list call has ended, with an answer or (a dropped connection) without one. */
const listCallEnded = (page: Page) => listCallSent(page).then((request) => request.response());

/** Signs in and opens the alarms from the Home bell; resolves once the first page's call has ended. */
async function openAlarms(page: Page, texts: Texts): Promise<void> {
  await signIn(page, texts);
  const first = listCallEnded(page);
  await page.getByTestId('home-alarm-bell').click();
  await page.getByTestId('alarm-grade-button').waitFor();
  await first;
}

const rows = (page: Page) => page.getByTestId('alarm-row');
const choices = (page: Page) => page.getByTestId('alarm-panel-choice').allInnerTexts();

/**
 * Scrolls the list to its end, again on every frame, until `ended` settles: the rows below the window are
 * drawn only after a scroll has come near them, and they lengthen the list, so one jump to the end is not the
 * end any more (a user keeps scrolling as well). react-native-web puts its own `scrollTo({ x, y })` on the
 * list's node, which takes `{ top }` for 0; setting `scrollTop` scrolls as a user's scroll does.
 */
async function scrollUntil<T>(page: Page, ended: Promise<T>): Promise<T> {
  let done = false;
  const outcome = ended.finally(() => {
    done = true;
  });
  while (!done) {
    await page.getByTestId('alarm-list-flat-list').evaluate(
      (list) =>
        new Promise<void>((resolve) => {
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(() => resolve());
        }),
    );
  }
  return outcome;
}

/**
 * Scrolls the list to its end until it asks for the next page, and waits for that page to be drawn. The
 * scrolling stops once the call is sent (the list asks for nothing more while one is running), so that it
 * cannot reach the end of the new page as well.
 */
async function scrollForNextPage(page: Page) {
  const sent = await scrollUntil(page, listCallSent(page));
  await sent.response();
  await pageShown(page);
}

/** The footer offers more once the page that came is drawn, so the next scroll reaches the new end. */
const pageShown = (page: Page) => page.getByTestId('paged-list-footer-more').waitFor();

/** "Name(12)" → ["Name", 12] */
const parseChoice = (text: string): [string, number] => {
  const match = /^(.*)\((\d+)\)$/.exec(text.trim());
  if (!match) throw new Error(`not a grade choice: ${text}`);
  return [match[1], Number(match[2])];
};

describe.each<[string, string, Texts, string]>([
  ['English', 'en-US', en, 'Major'],
  ['Chinese', 'zh-CN', zh, '二级告警'],
])('alarm notifications in %s', (_language, locale, texts, major) => {
  it('shows the grade counts, reloads from page 1 on a filter, and pages by the last row', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openAlarms(page, texts);
    await rows(page).first().waitFor();
    await page.getByText(`${texts.description}：`).first().waitFor();
    await expectNoSeriousAxeIssue(page);

    await page.getByTestId('alarm-grade-button').click();
    await page.getByTestId('alarm-panel-grade').waitFor();
    await page.getByTestId('alarm-panel-choice').nth(3).waitFor();
    const shown = (await choices(page)).map(parseChoice);
    expect(shown[0][0]).toBe(texts.allTypes);
    // The demo's main station has well over a hundred alarms, in three grades that add up.
    expect(shown[0][1]).toBeGreaterThan(99);
    expect(shown.slice(1).reduce((sum, [, n]) => sum + n, 0)).toBe(shown[0][1]);
    expect(shown.slice(1).map(([name]) => name)).toContain(major);
    await expectNoSeriousAxeIssue(page);

    await control(run, 'DELETE', '/requests');
    const filtered = waitForList(page);
    await page.getByTestId('alarm-panel-choice').filter({ hasText: major }).click();
    await filtered;
    await page.getByTestId('alarm-grade-button').getByText(major).waitFor();
    await pageShown(page);
    const tags = await page.getByTestId('alarm-grade-tag').allInnerTexts();
    expect(new Set(tags)).toEqual(new Set([major]));

    await scrollForNextPage(page);
    await scrollForNextPage(page);
    const calls = await listCalls();
    expect(calls).toHaveLength(3);
    expect(calls.map((c) => [c.level, c.current, c.pageSize, c._eventName])).toEqual(
      Array(3).fill(['2', '1', '10', major]),
    );
    expect(calls[0].id).toBeUndefined();
    // Each further page starts after the last row of the page before; the simulator refuses any other id.
    expect(Number(calls[1].id)).toBeGreaterThan(Number(calls[2].id));
    expect(await page.getByTestId('alarm-grade-tag').allInnerTexts()).not.toContain('');

    // The device filter narrows the grade's list and goes back to page 1.
    await page.getByTestId('alarm-device-button').click();
    const devices = await choices(page);
    expect(devices[0]).toBe(texts.allDevices);
    const battery = locale === 'en-US' ? 'Battery' : '电池';
    expect(devices).toContain(battery);
    const byDevice = waitForList(page);
    await page.getByTestId('alarm-panel-choice').filter({ hasText: battery }).click();
    await byDevice;
    expect((await listCalls()).at(-1)).toMatchObject({ level: '2', deviceType: '2', current: '1' });
    expect((await listCalls()).at(-1)).not.toHaveProperty('id');
    await context.close();
  });
});

describe.each<[string, string, Texts, string]>([
  ['English', 'en-US', en, 'Critical'],
  ['Chinese', 'zh-CN', zh, '一级告警'],
])('alarm notifications under faults in %s', (_language, locale, texts, critical) => {
  async function armed(fault: Record<string, unknown>) {
    await control(run, 'POST', '/faults', { path: LIST, ...fault });
  }

  /** The browser itself logs a failed load as a console error: that line is the fault's, not the app's. */
  function forgetStatusLine() {
    const own = run.errors.filter(
      (e) => !/Failed to load resource: (.* status of 502|net::ERR_EMPTY_RESPONSE)/.test(e),
    );
    run.errors.splice(0, run.errors.length, ...own);
  }

  it.each<[string, Record<string, unknown>]>([
    ['an HTML page', { kind: 'html' }],
    ['broken JSON', { kind: 'badjson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('shows No Data with the reload link after %s, and the link recovers', async (_what, fault) => {
    // Every call until disarmed: a browser may send a dropped call again once by itself.
    await armed({ ...fault, count: 'all' });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openAlarms(page, texts);
    await page.getByText(texts.noDataYet).waitFor();
    await page.getByTestId('alarm-grade-button').waitFor();
    await control(run, 'DELETE', '/faults');
    const reload = waitForList(page);
    await page.getByRole('button', { name: texts.clickToReload }).click();
    await reload;
    await rows(page).first().waitFor();
    await expect(page.getByText(texts.noDataYet).count()).resolves.toBe(0);
    forgetStatusLine();
    await context.close();
  });

  it('keeps the rows of page 1 when page 2 fails, and loads page 2 from the reload link', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openAlarms(page, texts);
    await rows(page).first().waitFor();
    await armed({ kind: 'badjson' });
    await (await scrollUntil(page, listCallSent(page))).response();
    const link = page.getByRole('button', { name: texts.clickToReload });
    await link.waitFor();
    await expect(rows(page).count()).resolves.toBeGreaterThan(0);
    const again = waitForList(page);
    await link.click();
    await again;
    await page.getByTestId('paged-list-footer-more').waitFor();
    const calls = await listCalls();
    // The repeated page asks after the same last row as the one that failed.
    expect(calls.at(-1)?.id).toBeDefined();
    expect(calls.at(-1)?.id).toBe(calls.at(-2)?.id);
    await context.close();
  });

  it('drops a late first page that a filter change has overtaken', async () => {
    await armed({ kind: 'delay', delayMs: 2500 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    const late = page.waitForResponse((r) => r.url().includes(LIST) && !r.url().includes('level='));
    await page.getByTestId('home-alarm-bell').click();
    await page.getByTestId('paged-list-skeleton').waitFor();
    await page.getByTestId('alarm-grade-button').click();
    const filtered = page.waitForResponse((r) => r.url().includes(LIST) && r.url().includes('level=1'));
    await page.getByTestId('alarm-panel-choice').filter({ hasText: critical }).click();
    await filtered;
    await rows(page).first().waitFor();
    // The late answer of the first query comes as well: it must neither replace nor join the rows.
    await late;
    await pageShown(page);
    expect(new Set(await page.getByTestId('alarm-grade-tag').allInnerTexts())).toEqual(new Set([critical]));
    const calls = await listCalls();
    // The log is in the order of the answers: the late one comes last.
    expect(calls.map((c) => c.level)).toEqual(['1', undefined]);
    await context.close();
  });

  it('refreshes the token on 23000 and shows the list', async () => {
    await armed({ kind: 'code', code: 23000 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openAlarms(page, texts);
    await rows(page).first().waitFor();
    const paths = (await requests(run)).map((r) => r.path);
    expect(paths.some((p) => p.endsWith('/oauth2/token'))).toBe(true);
    expect(paths.filter((p) => p === `/api${LIST}`).length).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('ends at the sign-in screen on 23001', async () => {
    await armed({ kind: 'code', code: 23001 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByTestId('home-alarm-bell').click();
    await page.getByPlaceholder(texts.enterAccount).waitFor();
    await context.close();
  });
});
