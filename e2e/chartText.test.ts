/*
 * Walks the screens that hold charts in one signed-in session per language and checks the text
 * drawn in them for contrast and font. On each screen the test first waits until the charts it
 * names have drawn some text, then has `unreadableChartTexts` read every chart host in the
 * document at once. The wait has to come first, because the check looks at the page as it stands
 * and does not wait itself.
 */
import type { Page } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import { FONT_STACK } from '../src/theme/fonts';
import { unreadableChartTexts } from './chartHelpers';
import { LANGUAGES } from './languages';
import { navigateInApp } from './navigateInApp';
import { expectCleanRun, newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const BOX = 'ST-WX-0001-BOX-01';

/** Carousel position, card test id and the tabs whose pages hold a chart. */
const CARDS: [index: number, card: string, charts: string[]][] = [
  [0, 'revenue-card', ['revenue-card-chart-0', 'revenue-card-chart-1', 'revenue-card-chart-2']],
  [1, 'energy-card', ['energy-card-chart-0', 'energy-card-chart-1', 'energy-card-chart-2']],
  [2, 'efficiency-card', ['efficiency-card-chart-0', 'efficiency-card-chart-1', 'efficiency-card-chart-2']],
  [3, 'operation-mode', ['operation-mode-timeline']],
  [
    4,
    'grid-energy-card',
    ['grid-energy-card-chart-0', 'grid-energy-card-chart-1', 'grid-energy-card-chart-2'],
  ],
];

/**
 * A chart host can be there before its labels are, so this waits for a `text` node. `first()` is
 * needed because a locator that matches several nodes is refused, and `attached` also accepts a
 * label that is not visible.
 */
const drawn = (page: Page, box: string) =>
  page.getByTestId(box).getByTestId('chart-host').locator('svg text').first().waitFor({ state: 'attached' });

async function expectReadable(page: Page) {
  const { checked, unreadable } = await unreadableChartTexts(page, FONT_STACK);
  // Without any text on the page the list of offenders would be empty too, and the check would
  // pass having looked at nothing.
  expect(checked).toBeGreaterThan(0);
  expect(unreadable).toEqual([]);
}

describe.each(LANGUAGES)('chart text in %s', (_language, locale, texts) => {
  it('is in the app font with at least 4.5:1 contrast on every chart of every screen', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await signIn(page, texts);

    // The five statistic cards, every tab with a chart.
    await page.getByRole('tab', { name: texts.statistics }).click();
    for (const [index, card, charts] of CARDS) {
      await page.getByTestId(`statistics-carousel-item-${index}`).click();
      // Tab 0 is open already when the card appears, so only later tabs are clicked. For
      // `revenue-card` that means waiting for chart 0, clicking `revenue-card-tabs-1`, waiting for
      // chart 1, and the same for 2; `operation-mode` has one chart and clicks no tab.
      for (const [tab, chart] of charts.entries()) {
        if (tab > 0) await page.getByTestId(`${card}-tabs-${tab}`).click();
        await drawn(page, chart);
      }
      await expectReadable(page);
    }

    // The power curve of the strategy screen, opened from Home.
    await page.getByRole('tab', { name: texts.home }).click();
    await page.getByTestId('home-events-more').click();
    await page.getByRole('tab', { name: texts.powerCurve }).click();
    await drawn(page, 'power-curve');
    await expectReadable(page);

    // A battery unit's temperature and voltage diagrams.
    await navigateInApp(page, AppRoute.MONITOR_DETAIL, {
      title: 'Battery Box 1#',
      code: BOX,
      detailType: 'Battery',
    });
    // Both diagrams are awaited, since the texts of one alone would satisfy the count in
    // `expectReadable`.
    await drawn(page, 'cluster-temperature');
    await drawn(page, 'cluster-voltage');
    await expectReadable(page);

    await expectCleanRun(run);
    await context.close();
  });
});
