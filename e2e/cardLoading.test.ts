/*
 * Delays single API answers and checks that the chart waiting for each one shows its loading state
 * first, and then its chart or, for an empty answer, "No Data". Each step keeps one order: arm the
 * delay, start listening for the response, then make the click or navigation that sends the
 * request. The first test walks all its screens in one session while an observer in the page
 * records any "No Data" on the way; the second asks for an answer without segments and expects "No
 * Data" after the wait.
 */
import type { Page } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import { emptiesSeen, recordEmpties } from './chartHelpers';
import { LANGUAGES } from './languages';
import { navigateInApp } from './navigateInApp';
import { expectCleanRun, newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control } from './simulatorControl';

// The first test alone sits through seven delays of 4 seconds one after another, 28 seconds before
// any other work, far past Jest's default of 5 seconds.
jest.setTimeout(240_000);

const run = setUpBrowserRun();

const S = '/api/app/v1/statistic';
const BOX = 'ST-WX-0001-BOX-01';
/** Long enough to be seen on any machine, well inside the request's 20-second time-out. */
const LATE_MS = 4_000;

/** Carousel position, the Day path that is held back, and the box of the Day chart. */
const CARDS: [index: number, path: string, chart: string][] = [
  [0, `${S}/income/day/graph`, 'revenue-card-chart-0'],
  [1, `${S}/electricity/day/graph`, 'energy-card-chart-0'],
  [2, `${S}/efficiency/chart/day`, 'efficiency-card-chart-0'],
  [3, `${S}/work-status/chart/day`, 'operation-mode-timeline'],
  [4, `${S}/poc-energy/daily/graph`, 'grid-energy-card-chart-0'],
];

/**
 * The fault takes the path without its leading `/api`: `slice(4)` turns
 * `/api/app/v1/strategy/track/line` into `/app/v1/strategy/track/line`.
 */
const late = (path: string) =>
  control(run, 'POST', '/faults', { kind: 'delay', path: path.slice(4), delayMs: LATE_MS });

/**
 * Call it before the action that sends the request, since a response that has already come is not
 * seen. Comparing the pathname alone lets any query string match.
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

/** The box shows the placeholder while its answer is held back, then the chart once it has come. */
async function loadsThenDraws(page: Page, box: string, answer: Promise<unknown>) {
  await page.getByTestId(box).getByTestId('chart-loading').waitFor();
  await answer;
  await page.getByTestId(box).getByTestId('chart-host').waitFor();
}

describe.each(LANGUAGES)('a card whose answer is late, in %s', (_language, locale, texts) => {
  it('shows its loading state, never "No Data", then its figures: statistics, power curve, battery', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    // The record lives on the page's `window`, so a full page load after this point would discard
    // it.
    await recordEmpties(page);

    for (const [index, path, chart] of CARDS) {
      await late(path);
      const answer = answerOf(page, path);
      // The first card's request goes out when the statistics tab opens; the other cards are
      // reached through their carousel item.
      if (index === 0) await page.getByRole('tab', { name: texts.statistics }).click();
      else await page.getByTestId(`statistics-carousel-item-${index}`).click();
      await loadsThenDraws(page, chart, answer);
    }

    const line = '/api/app/v1/strategy/track/line';
    await page.getByRole('tab', { name: texts.home }).click();
    await page.getByTestId('home-events-more').click();
    await late(line);
    const curve = answerOf(page, line);
    await page.getByRole('tab', { name: texts.powerCurve }).click();
    await loadsThenDraws(page, 'power-curve', curve);

    const battery = '/api/app/v1/monitor/battery/bms/realtime-data';
    await late(battery);
    const stacks = answerOf(page, battery);
    await navigateInApp(page, AppRoute.MONITOR_DETAIL, {
      title: 'Battery Box 1#',
      code: BOX,
      detailType: 'Battery',
    });
    // Both diagrams wait for the same answer, so the voltage placeholder has to be seen here: by
    // the time `loadsThenDraws` returns, that answer has come.
    await page.getByTestId('cluster-voltage').getByTestId('chart-loading').waitFor();
    await loadsThenDraws(page, 'cluster-temperature', stacks);
    await page.getByTestId('cluster-voltage').getByTestId('chart-host').waitFor();

    expect(await emptiesSeen(page)).toEqual([]);
    await expectCleanRun(run);
    await context.close();
  });

  it('shows "No Data" once an empty answer has come', async () => {
    await control(run, 'POST', '/statistics-shape', { shape: 'noSegments' });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);
    await page.getByRole('tab', { name: texts.statistics }).click();
    const [, path, chart] = CARDS[3];
    await late(path);
    const answer = answerOf(page, path);
    await page.getByTestId('statistics-carousel-item-3').click();
    await page.getByTestId(chart).getByTestId('chart-loading').waitFor();
    await answer;
    await page.getByTestId(chart).getByTestId('chart-empty').getByText(texts.noDataYet).waitFor();
    await expectCleanRun(run);
    await context.close();
  });
});
