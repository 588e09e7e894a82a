import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeIssue } from './accessibility';
import { en, LANGUAGES, type Texts } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const LIST = '/app/v1/strategy/track/list';
const LINE = '/app/v1/strategy/track/line';
const HOUR = 3_600_000;

/** The calls of one path as the simulator logged them, oldest first, as their query parameters. */
async function callsOf(path: string): Promise<Record<string, string>[]> {
  return (await requests(run))
    .filter((call) => call.path === `/api${path}`)
    .map((call) => Object.fromEntries(new URLSearchParams(call.query)));
}

const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => response.url().includes(path));

/** A browser whose timers the test moves (the clock runs on by itself as well). */
async function clockedContext(locale = 'en-US'): Promise<BrowserContext> {
  const context = await newContext(run, locale);
  await context.clock.install();
  return context;
}

/** Signs in and opens the strategy screen from the Home events card; resolves with the first page's answer. */
async function openStrategy(page: Page, texts: Texts) {
  await signIn(page, texts);
  const first = answerOf(page, LIST);
  await page.getByTestId('home-events-more').click();
  const answer = (await (await first).json()) as { data: { records: { ts: number }[] } };
  await page.getByTestId('strategy-event-row').first().waitFor();
  return answer.data.records;
}

/** Opens the curve tab and waits for its first answer to be drawn. */
async function openCurve(page: Page, texts: Texts) {
  const line = answerOf(page, LINE);
  await page.getByRole('tab', { name: texts.powerCurve }).click();
  await line;
  await page.getByTestId('power-curve').waitFor();
}

/** The day the phone calls today, moved by `days`. */
const phoneDay = (page: Page, days = 0) =>
  page.evaluate((shift) => {
    const date = new Date();
    date.setDate(date.getDate() + shift);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);

/** Both lines drawn as SVG paths in their colours (axis lines are paths too, without area). */
async function expectCurveDrawn(page: Page) {
  await page.waitForFunction(
    () => {
      const host = document.querySelector('[data-testid="chart-host"]');
      const strokes = Array.from(host?.querySelectorAll('svg path') ?? []).map((path) =>
        (path.getAttribute('stroke') ?? '').toLowerCase(),
      );
      return strokes.includes('#0088ff') && strokes.includes('#2bceb1');
    },
    undefined,
    { polling: 100 },
  );
}

/** The curve has data to draw (the host's box instead of "No Data"). */
const expectCurveShown = (page: Page) => page.getByTestId('chart-host').waitFor();

/**
 * Chromium logs every 5xx answer as a console error of its own; the one of a fault the test armed is the
 * browser's network log, not a fault of the app, and is taken off the run's errors.
 */
function forgetArmedStatus(status: number) {
  const logged = `Failed to load resource: the server responded with a status of ${status}`;
  const kept = run.errors.filter((error) => !error.includes(logged));
  run.errors.splice(0, run.errors.length, ...kept);
}

const noData = (page: Page, texts: Texts) => page.getByTestId('chart-empty').getByText(texts.noDataYet);

describe.each(LANGUAGES)('strategy events in %s', (_language, locale, texts) => {
  it('pages the time line by the last event shown', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    const first = await openStrategy(page, texts);
    const row = page.getByTestId('strategy-event-row').first();
    await row.getByText(new RegExp(`${texts.realtimeSOC}: .*%`)).waitFor();
    expect(await row.getByTestId('strategy-event-tag').innerText()).toMatch(
      new RegExp(`^(${[texts.idle, texts.charge, texts.discharge, texts.fault].join('|')})$`),
    );
    await expectNoSeriousAxeIssue(page);

    const next = answerOf(page, LIST);
    await page.getByTestId('strategy-event-list-flat-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await next;
    await page.getByTestId('strategy-event-row').nth(10).waitFor({ state: 'attached' });
    const calls = await callsOf(LIST);
    expect(calls).toEqual([
      { pageSize: '10', current: '1' },
      { pageSize: '10', current: '1', startDate: '', endDate: String(first.at(-1)?.ts) },
    ]);
    await context.close();
  });

  it('draws the power curve of today, one day back and forward again', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openStrategy(page, texts);
    await openCurve(page, texts);
    await expectCurveDrawn(page);
    await page.getByText(`${texts.unit}：kW`).waitFor();
    await expectNoSeriousAxeIssue(page);
    const today = await phoneDay(page);
    await page.getByTestId('date-stepper-date').getByText(today).waitFor();

    const back = answerOf(page, LINE);
    await page.getByTestId('date-stepper-previous').click();
    await back;
    const yesterday = await phoneDay(page, -1);
    await page.getByTestId('date-stepper-date').getByText(yesterday).waitFor();
    await expectCurveDrawn(page);
    const forward = answerOf(page, LINE);
    await page.getByTestId('date-stepper-next').click();
    await forward;
    await page.getByTestId('date-stepper-date').getByText(today).waitFor();
    expect((await callsOf(LINE)).map((call) => call.date)).toEqual([today, yesterday, today]);
    await context.close();
  });
});

describe('strategy power curve over time', () => {
  it('asks for the shown day again every hour, and only while the screen is shown', async () => {
    const context = await clockedContext();
    const page = await openApp(run, context);
    await openStrategy(page, en);
    await openCurve(page, en);
    await expectCurveShown(page);
    const day = await phoneDay(page);

    const refreshed = answerOf(page, LINE);
    await page.clock.runFor(HOUR);
    await refreshed;
    expect((await callsOf(LINE)).map((call) => call.date)).toEqual([day, day]);

    // Back on Home the curve's timer has stopped.
    await page.getByRole('link', { name: 'Go back' }).first().click();
    await page.getByTestId('home-events-more').waitFor();
    await control(run, 'DELETE', '/requests');
    await page.clock.runFor(HOUR + 1000);
    expect(await callsOf(LINE)).toEqual([]);
    await context.close();
  });
});

describe.each(LANGUAGES)('strategy screen under faults in %s', (_language, locale, texts) => {
  const arm = (fault: Record<string, unknown>) => control(run, 'POST', '/faults', fault);

  it('keeps the curve under the last-known bar after a bad answer and is fresh again at the next hourly refresh', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await openStrategy(page, texts);
    await openCurve(page, texts);
    await expectCurveShown(page);
    const lastKnownBar = page.getByTestId('last-known-bar');

    for (const fault of [{ kind: 'html' }, { kind: 'badjson' }]) {
      await arm({ path: LINE, ...fault });
      await page.clock.runFor(HOUR);
      // No answer came: the curve shown stays, muted under the bar that says how old it is.
      await lastKnownBar.waitFor();
      await expectCurveShown(page);
      expect(await noData(page, texts).count()).toBe(0);
      forgetArmedStatus(502);
      await page.clock.runFor(HOUR);
      await lastKnownBar.waitFor({ state: 'detached' });
      await expectCurveShown(page);
    }
    // Chromium sends a request again by itself when its kept-alive connection is dropped, so the curve
    // either comes at once or stays under the bar until the next hour.
    await arm({ path: LINE, kind: 'drop' });
    await page.clock.runFor(HOUR);
    await expectCurveShown(page);
    await page.clock.runFor(HOUR);
    await lastKnownBar.waitFor({ state: 'detached' });
    await expectCurveShown(page);
    const faults = (await requests(run)).map((call) => (call as { fault?: string }).fault);
    expect(faults.filter(Boolean)).toEqual(['html', 'badjson', 'drop']);
    // A token that ran out mid-refresh is renewed and the call sent again.
    await arm({ path: LINE, kind: 'code', code: 23000 });
    const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
    await page.clock.runFor(HOUR);
    await renewed;
    await expectCurveShown(page);
    expect(await noData(page, texts).count()).toBe(0);
    await context.close();
  });

  it('drops a late hourly answer for a day the stepper has left', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await openStrategy(page, texts);
    await openCurve(page, texts);
    await expectCurveShown(page);
    const today = await phoneDay(page);

    await arm({ path: LINE, kind: 'delay', delayMs: 3000 });
    const late = page.waitForResponse((r) => r.url().includes(LINE) && r.url().includes(today));
    await page.clock.runFor(HOUR);
    const yesterday = await phoneDay(page, -1);
    const stepped = page.waitForResponse((r) => r.url().includes(LINE) && r.url().includes(yesterday));
    await page.getByTestId('date-stepper-previous').click();
    await stepped;
    await late;
    await page.getByTestId('date-stepper-date').getByText(yesterday).waitFor();
    await expectCurveShown(page);
    await context.close();
  });

  it('shows the empty time line with a reload link after a bad first page, and the link recovers', async () => {
    await arm({ path: LIST, kind: 'badjson' });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByTestId('home-events-more').click();
    await page.getByTestId('paged-list-empty').waitFor();
    const again = answerOf(page, LIST);
    await page.getByRole('button', { name: texts.clickToReload }).click();
    await again;
    await page.getByTestId('strategy-event-row').first().waitFor();
    await context.close();
  });

  it('ends at the sign-in screen when the service refuses the login (23001)', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await openStrategy(page, texts);
    await openCurve(page, texts);
    await arm({ path: LINE, kind: 'code', code: 23001 });
    await page.clock.runFor(HOUR);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await context.close();
  });
});
