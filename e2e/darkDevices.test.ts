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
import { LANGUAGES, type Locale, type Texts } from './languages';
import { setUpBrowserRun } from './run';
import { openTab } from './tabs';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const subTab = async (page: Page, index: number) => {
  await openTab(page, 'tab-device');
  await page.getByTestId(`monitor-sub-tab-${index}`).click();
};

/** A detail page once its readings have come, and back to the list it was opened from. */
const detailShown = (page: Page) => page.getByTestId('monitor-detail').filter({ hasText: /\d/ }).waitFor();
const backToList = async (page: Page, texts: Texts) => {
  await goBack(page, texts);
  await page.getByTestId('monitor-sub-tabs').waitFor();
};

/** What a detail page shows once drawn: the battery unit's charts, or any other device's readings. */
const detailDrawn = async (page: Page, texts: Texts, card: string) => {
  await detailShown(page);
  if (card === 'battery-card') {
    await page.getByTestId('cluster-temperature').getByText(`${texts.temperature}/℃`).waitFor();
    await page.getByTestId('cluster-voltage').getByText(`${texts.voltage}/V`).waitFor();
  }
};

/** A list of the Device tab, and the detail of its first device. */
const deviceList = (index: number, card: string): DarkScreen[] => [
  {
    name: `${card}-list`,
    open: async (page) => {
      await subTab(page, index);
      await page.getByTestId(card).first().waitFor();
    },
    close: async () => undefined,
  },
  {
    name: `${card}-detail`,
    open: async (page, texts) => {
      await subTab(page, index);
      await page.getByTestId(`${card}-detail`).first().click();
      await detailDrawn(page, texts, card);
    },
    close: backToList,
  },
];

/** A device of a battery box's surroundings, opened from its shortcut on the box's card. */
const environment = (kind: string): DarkScreen => ({
  name: `environment-${kind}`,
  open: async (page) => {
    await subTab(page, 1);
    await page.getByTestId('battery-card').first().getByTestId(`battery-environment-${kind}`).click();
    await detailShown(page);
  },
  close: backToList,
});

const SCREENS: DarkScreen[] = [
  ...deviceList(0, 'pcs-card'),
  ...deviceList(1, 'battery-card'),
  ...['air', 'fire', 'dehumidifier', 'cooler', 'leak', 'fireIns'].map(environment),
  ...deviceList(2, 'load-card'),
  {
    name: 'device-picker',
    open: async (page, texts) => {
      await openTab(page, 'tab-device');
      await page.getByRole('button', { name: texts.device, exact: true }).click();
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
const BY: Record<Locale, DarkBy> = { 'en-US': 'system', 'zh-CN': 'choice' };

/** The densest of them, checked again on the narrowest phone. */
const NARROW = ['pcs-card-list', 'pcs-card-detail', 'battery-card-detail', 'environment-cooler'];

describe.each(LANGUAGES)('the devices dark in %s', (language, locale, texts) => {
  const by = BY[locale];

  it(`shows every device list, a detail of each and the picker dark by ${by}`, async () => {
    const page = await openDarkApp(run, locale, by);
    await signInDark(page, texts, by);
    await walkDark(page, texts, SCREENS, language);
    await page.context().close();
  });

  it('keeps the densest dark at 320 px', async () => {
    const page = await openDarkApp(run, locale, by, 320);
    await signInDark(page, texts, by);
    await walkDark(
      page,
      texts,
      SCREENS.filter(({ name }) => NARROW.includes(name)),
      `${language}-320`,
    );
    await page.context().close();
  });
});
