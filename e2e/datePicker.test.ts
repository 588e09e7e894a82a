import type { BrowserContext, Page } from 'playwright-core';

import { componentProps } from './componentProps';
import { type Locale, TEXTS } from './languages';
import { openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { eventually, settled } from './waits';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const S = '/app/v1/statistic';
const ENERGY_DAY = `${S}/electricity/day/graph`;
const ENERGY_MONTH = `${S}/electricity/month/graph`;
const REVENUE_DAY = `${S}/income/day/graph`;
const OK: Record<Locale, string> = { 'en-US': 'Ok', 'zh-CN': '确定' };

/**
 * A phone in the service's own time zone whose clock starts at `at`, and the simulator's clock standing
 * at the same instant. The phone's clock runs on: a clock held still holds every animation as well, and the
 * minute a 23:59 case has is far more than it takes.
 */
async function phoneAt(locale: Locale, at: string): Promise<{ context: BrowserContext; page: Page }> {
  await control(run, 'POST', '/clock', { at });
  const context = await run.browser.newContext({
    locale,
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 390, height: 844 },
  });
  await context.clock.install({ time: new Date(at) });
  const page = await openApp(run, context);
  await signIn(page, TEXTS[locale]);
  await page.getByRole('tab', { name: TEXTS[locale].statistics }).click();
  await page.getByTestId('statistics-carousel-item-0').waitFor();
  return { context, page };
}

/** The values the open picker holds, one per wheel: what confirming now would hand over. */
function heldValues(page: Page): Promise<string[] | undefined> {
  return componentProps(page).then((components) =>
    page.evaluate((tree) => {
      const picker = tree
        .all()
        .find(
          (props) =>
            props.visible === true &&
            Array.isArray(props.columns) &&
            typeof props.handleSelect === 'function',
        );
      return (picker?.value as unknown[] | undefined)?.map(String);
    }, components),
  );
}

/** What the picker holds once it has stopped changing. */
const settledValues = (page: Page) => settled(page, () => heldValues(page));

/**
 * Turns each wheel of the open picker in order, as a finger stopping on an item does: through the wheel's
 * own selection handler (scrolling in a headless browser does not reliably end on one item). A wheel scrolls
 * by itself when it first shows and when the month before it changes (the day wheel clamps to the month's
 * last day) and then reports where it came to rest, which takes back a choice made meanwhile: each wheel is
 * turned once the picker has settled, and again if its own scroll took the choice back.
 */
async function turnWheels(page: Page, locale: Locale, values: string[]): Promise<void> {
  await page.getByText(OK[locale], { exact: true }).waitFor();
  for (const [at, wanted] of values.entries()) {
    for (let attempt = 0; (await settledValues(page))?.[at] !== wanted; attempt++) {
      if (attempt === 5) throw new Error(`wheel ${at} does not hold ${wanted}`);
      await page.waitForFunction(
        ({ tree, column, value }) => {
          type Item = { value?: unknown };
          const wheel = tree
            .all()
            .find(
              (props) =>
                props.index === column && Array.isArray(props.column) && typeof props.onSelect === 'function',
            );
          const item = (wheel?.column as Item[] | undefined)?.find((entry) => String(entry.value) === value);
          if (!wheel || !item) return false;
          (wheel.onSelect as (v: unknown, i: number) => void)(item.value, column);
          return true;
        },
        { tree: await componentProps(page), column: at, value: wanted },
      );
    }
  }
  expect(await settledValues(page)).toEqual(values);
}

/** The stepper or range date shows `text` (and the failure tells what it shows instead). */
const showsDate = (page: Page, testID: string, text: string) =>
  eventually(
    () => page.getByTestId(testID).innerText(),
    (shown) => expect(shown.trim()).toBe(text),
  );

/** The calls of `path` since the log was last cleared, as query records. */
async function queriesOf(path: string): Promise<Record<string, string>[]> {
  return (await requests(run))
    .filter((call) => call.path === `/api${path}`)
    .map((call) => Object.fromEntries(new URLSearchParams(call.query)));
}

interface PickCase {
  /** The phone's and the service's time, in the service's zone. */
  at: string;
  locale: Locale;
}

// The last days of months of 31, 30 and 28 days around the chosen one, and a minute before midnight.
const DAY_CASES: PickCase[] = [
  { at: '2026-01-31T10:00:00+08:00', locale: 'en-US' },
  { at: '2026-01-31T10:00:00+08:00', locale: 'zh-CN' },
  { at: '2026-03-31T10:00:00+08:00', locale: 'en-US' },
  { at: '2026-12-31T10:00:00+08:00', locale: 'zh-CN' },
  { at: '2026-03-30T10:00:00+08:00', locale: 'en-US' },
  { at: '2026-03-29T10:00:00+08:00', locale: 'zh-CN' },
  { at: '2026-01-31T23:59:00+08:00', locale: 'en-US' },
];

describe('the statistics date pickers through their wheels', () => {
  it.each(DAY_CASES)('choose 2025-11-15 on the energy card from $at ($locale)', async ({ at, locale }) => {
    const { context, page } = await phoneAt(locale, at);
    await page.getByTestId('statistics-carousel-item-1').click();
    const stepper = page.getByTestId('energy-card-stepper-0-date');
    await stepper.getByText(at.slice(0, 10)).waitFor();
    await control(run, 'DELETE', '/requests');

    await stepper.click();
    await turnWheels(page, locale, ['2025', '11', '15']);
    await page.getByText(OK[locale], { exact: true }).click();
    await showsDate(page, 'energy-card-stepper-0-date', '2025-11-15');
    await eventually(
      () => queriesOf(ENERGY_DAY),
      (calls) => expect(calls.map((q) => q.date)).toEqual(['2025-11-15']),
    );
    await context.close();
  });

  it.each<PickCase>([
    { at: '2026-01-31T10:00:00+08:00', locale: 'zh-CN' },
    { at: '2026-03-31T23:59:00+08:00', locale: 'en-US' },
  ])('choose 2025-11 on the energy card’s Month tab from $at ($locale)', async ({ at, locale }) => {
    const { context, page } = await phoneAt(locale, at);
    await page.getByTestId('statistics-carousel-item-1').click();
    await page.getByTestId('energy-card-tabs-1').click();
    const stepper = page.getByTestId('energy-card-stepper-1-date');
    await stepper.getByText(at.slice(0, 7)).waitFor();
    await control(run, 'DELETE', '/requests');

    await stepper.click();
    await turnWheels(page, locale, ['2025', '11']);
    await page.getByText(OK[locale], { exact: true }).click();
    await showsDate(page, 'energy-card-stepper-1-date', '2025-11');
    await eventually(
      () => queriesOf(ENERGY_MONTH),
      (calls) => expect(calls.map((q) => q.date)).toEqual(['2025-11']),
    );
    await context.close();
  });

  it.each<PickCase>([
    { at: '2026-01-31T10:00:00+08:00', locale: 'en-US' },
    { at: '2026-12-31T23:59:00+08:00', locale: 'zh-CN' },
  ])('move the revenue range’s start to 2025-11-15 from $at ($locale)', async ({ at, locale }) => {
    const { context, page } = await phoneAt(locale, at);
    const start = page.getByTestId('revenue-card-range-0-start');
    await page.getByTestId('revenue-card-range-0-end').getByText(at.slice(0, 10)).waitFor();
    await control(run, 'DELETE', '/requests');

    await start.click();
    await turnWheels(page, locale, ['2025', '11', '15']);
    await page.getByText(OK[locale], { exact: true }).click();
    // More than 13 days before the end: the end follows the start to 13 days after it.
    await showsDate(page, 'revenue-card-range-0-start', '2025-11-15');
    await showsDate(page, 'revenue-card-range-0-end', '2025-11-28');
    await eventually(
      () => queriesOf(REVENUE_DAY),
      (calls) => expect(calls).toEqual([{ startDate: '2025-11-15', endDate: '2025-11-28' }]),
    );
    await context.close();
  });
});
