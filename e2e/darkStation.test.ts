/*
 * Walks the Home pages, the Statistics cards and the date picker in dark, for each language. The
 * screens form a list of steps that walkDark runs in order: open one, check it, then close it or
 * follow the Back link. Each step starts by opening its own tab, which lets the narrow run leave
 * steps out. Both tests sign in on a fresh page, and the language decides whether dark comes from
 * the browser or from the choice in Me.
 */
import type { Page } from 'playwright-core';

import {
  type DarkBy,
  type DarkScreen,
  goBack,
  inView,
  openDarkApp,
  signInDark,
  walkDark,
} from './darkChecks';
import { LANGUAGES, type Locale } from './languages';
import { setUpBrowserRun } from './run';
import { openTab } from './tabs';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const fromHome = async (page: Page, button: string) => {
  await openTab(page, 'tab-home');
  await page.getByTestId(button).click();
};

/** A card of the Statistics carousel: its charts drawn. */
const statisticsCard = (index: number, card: string): DarkScreen => ({
  name: `statistics-${card}`,
  open: async (page) => {
    await openTab(page, 'tab-statistics');
    await page.getByTestId(`statistics-carousel-item-${index}`).click();
    // Matched by prefix, so test ids that continue after the card's name count too; "energy-card"
    // still does not match "grid-energy-card", which starts differently. Only a visible match
    // proves that the carousel has moved to this card.
    await page.locator(`[data-testid^="${card}"]`).filter({ visible: true }).first().waitFor();
    await page.getByTestId('chart-host').filter({ visible: true }).first().waitFor();
  },
  // Does nothing, since the next step opens its tab itself. Leaving it out would make walkDark
  // look for a Back link.
  close: async () => undefined,
});

const SCREENS: DarkScreen[] = [
  {
    name: 'home',
    open: async (page) => {
      await openTab(page, 'tab-home');
      // Waits for a digit, so that the check does not run on a figure still without its value.
      await page.getByTestId('home-figure-totalPower').filter({ hasText: /\d/ }).waitFor();
    },
    close: async () => undefined,
  },
  {
    name: 'alarm-list',
    open: async (page) => {
      await fromHome(page, 'home-alarm-bell');
      await page.getByTestId('alarm-row').first().waitFor();
    },
  },
  {
    name: 'alarm-filter',
    open: async (page) => {
      await fromHome(page, 'home-alarm-bell');
      await page.getByTestId('alarm-row').first().waitFor();
      await page.getByTestId('alarm-grade-button').click();
      await page.getByTestId('alarm-panel-grade').waitFor();
    },
    // The same button folds the panel away again. It must be hidden before Back is clicked, which
    // then leaves the alarm list.
    close: async (page, texts) => {
      await page.getByTestId('alarm-grade-button').click();
      await page.getByTestId('alarm-panel-grade').waitFor({ state: 'hidden' });
      await goBack(page, texts);
    },
  },
  {
    name: 'strategy-events',
    open: async (page) => {
      await fromHome(page, 'home-events-more');
      await page.getByTestId('strategy-event-row').first().waitFor();
    },
  },
  {
    name: 'strategy-curve',
    open: async (page, texts) => {
      await fromHome(page, 'home-events-more');
      await page.getByRole('tab', { name: texts.powerCurve }).click();
      await page.getByTestId('power-curve').getByTestId('chart-host').waitFor();
    },
  },
  statisticsCard(0, 'revenue-card'),
  statisticsCard(1, 'energy-card'),
  statisticsCard(2, 'efficiency-card'),
  statisticsCard(3, 'operation-mode'),
  statisticsCard(4, 'grid-energy-card'),
  {
    name: 'date-picker',
    open: async (page, texts) => {
      await openTab(page, 'tab-statistics');
      await page.getByTestId('statistics-carousel-item-1').click();
      await page.getByTestId('energy-card-stepper-0-date').click();
      // The sheet slides up, so Cancel has to stand still inside the viewport before the
      // screenshot.
      await inView(page, page.getByText(texts.cancel, { exact: true }).filter({ visible: true }));
    },
    close: async (page, texts) => {
      await page.getByText(texts.cancel, { exact: true }).filter({ visible: true }).click();
      await page.getByText(texts.cancel, { exact: true }).filter({ visible: true }).waitFor({
        state: 'hidden',
      });
    },
  },
];

// The two ways into dark alternate between the languages, so that each is walked in full once.
const BY: Record<Locale, DarkBy> = { 'en-US': 'choice', 'zh-CN': 'system' };

/** The densest of them, checked again on the narrowest phone. */
const NARROW = ['home', 'alarm-list', 'statistics-energy-card'];

describe.each(LANGUAGES)('the station screens dark in %s', (language, locale, texts) => {
  const by = BY[locale];

  it(`shows Home's pages and every Statistics card dark by ${by}`, async () => {
    const page = await openDarkApp(run, locale, by);
    await signInDark(page, texts, by);
    await walkDark(page, texts, SCREENS, language);
    await page.context().close();
  });

  it('keeps the densest dark at 320 px', async () => {
    const page = await openDarkApp(run, locale, by, 320);
    await signInDark(page, texts, by);
    // The filter compares whole names, so an entry in NARROW must equal the built one:
    // statisticsCard(1, 'energy-card') gives "statistics-energy-card". The "-320" in the prefix
    // keeps these screenshots from overwriting those of the full walk.
    await walkDark(
      page,
      texts,
      SCREENS.filter(({ name }) => NARROW.includes(name)),
      `${language}-320`,
    );
    await page.context().close();
  });
});
