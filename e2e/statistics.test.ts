import type { BrowserContext, Page } from 'playwright-core';

import { CAROUSEL_ITEM_SIZE } from '../src/screens/statistics/carouselTransforms';
import { expectNoSeriousAxeIssue } from './accessibility';
import { callOf, cancelledCall, sentCall } from './appCalls';
import { en, type Texts, zh } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { eventually, WAIT_MS } from './waits';

jest.setTimeout(240_000);

const run = setUpBrowserRun();

const HOUR = 3_600_000;
const S = '/app/v1/statistic';
/** The first station of the demo account, current after sign-in. */
const STATION_NO = 'ST-WX-0001';

type Data = Record<string, unknown>;
type Series = { title: string; points: { yaxis: number | null }[] }[];
type Query = Record<string, string>;

/** Today's day, month and year on the phone, and the periods the tabs step to from there. */
interface PhoneDates {
  day: string;
  yesterday: string;
  weekAgo: string;
  month: string;
  lastMonth: string;
  twoMonthsAgo: string;
  year: string;
  lastYear: string;
}

const phoneDates = (page: Page): Promise<PhoneDates> =>
  page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (shift: number) => {
      const d = new Date();
      d.setDate(d.getDate() + shift);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    };
    const month = (shift: number) => {
      const d = new Date();
      d.setDate(1);
      d.setMonth(d.getMonth() + shift);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
    };
    const year = new Date().getFullYear();
    return {
      day: day(0),
      yesterday: day(-1),
      weekAgo: day(-6),
      month: month(0),
      lastMonth: month(-1),
      twoMonthsAgo: month(-2),
      year: String(year),
      lastYear: String(year - 1),
    };
  });

/** What a card asks for and what its Day chart must show, by carousel position. */
interface CardCase {
  index: number;
  title: keyof Texts;
  /** testID prefix of the card's own parts. */
  id: string;
  /** testID of the Day tab's chart. */
  chart: string;
  /** Where a pointer opens the tooltip. */
  hover: 'bar' | 'plot';
  paths: [string, string, string];
  /** The three requests sent when the card becomes the chosen one, Day, Month, Year. */
  queries: (d: PhoneDates) => [Query, Query, Query];
  /** From the Day answer: labels and series names the chart draws, and its unit caption. */
  drawn: (answer: Data, texts: Texts, states: Map<string, string>) => DrawnChart;
}

interface DrawnChart {
  labels: string[];
  series: string[];
  caption: string;
  /** A text of the tooltip at the middle of the chart (a category text, or the mode label). */
  tooltip: RegExp;
}

const slice = (from: number, to: number) => (text: string) => text.slice(from - 1, to);
const anyOf = (texts: readonly string[]) =>
  new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);

const CARDS: CardCase[] = [
  {
    index: 0,
    title: 'revenueStatistics',
    id: 'revenue-card',
    chart: 'revenue-card-chart-0',
    hover: 'bar',
    paths: [`${S}/income/day/graph`, `${S}/income/month/graph`, `${S}/income/year/graph`],
    queries: (d) => [
      { startDate: d.weekAgo, endDate: d.day },
      { startDate: d.twoMonthsAgo, endDate: d.month },
      { startDate: d.lastYear, endDate: d.year },
    ],
    drawn: (answer, texts) => {
      const table = answer.reportTable as { xaxis: string[]; yaxis: Series; unit: string };
      return {
        labels: table.xaxis.map(slice(6, 10)),
        series: [],
        // Below the chart, not in it (see the test).
        caption: '',
        tooltip: anyOf(table.xaxis),
      };
    },
  },
  {
    index: 1,
    title: 'chargeDischargeCapacity',
    id: 'energy-card',
    chart: 'energy-card-chart-0',
    hover: 'bar',
    paths: [`${S}/electricity/day/graph`, `${S}/electricity/month/graph`, `${S}/electricity/year/graph`],
    queries: (d) => [
      { date: d.day, deviceCode: STATION_NO },
      { date: d.month, deviceCode: STATION_NO },
      { date: d.year, deviceCode: STATION_NO },
    ],
    drawn: (answer, texts) => {
      const table = answer.reportTable as { xaxis: string[]; yaxis: Series; unit: string };
      return {
        labels: [table.xaxis[0].slice(0, 2)],
        series: table.yaxis.map((s) => s.title),
        caption: `${texts.unit}: ${table.unit}`,
        tooltip: anyOf(table.xaxis),
      };
    },
  },
  {
    index: 2,
    title: 'roundtripEfficiency',
    id: 'efficiency-card',
    chart: 'efficiency-card-chart-0',
    hover: 'plot',
    paths: [`${S}/efficiency/chart/day`, `${S}/efficiency/chart/month`, `${S}/efficiency/chart/year`],
    queries: (d) => [
      { startDate: d.weekAgo, endDate: d.day, dataType: '1' },
      { startDate: d.twoMonthsAgo, endDate: d.month, dataType: '1' },
      { startDate: d.lastYear, endDate: d.year, dataType: '1' },
    ],
    drawn: (answer, texts) => {
      const xdata = answer.xdata as string[];
      return {
        labels: [xdata[0].slice(5, 10)],
        series: [texts.annualRoundtripEfficiency, texts.onOffGridRoundtripEfficiency],
        caption: `${texts.unit}${texts.colon}%`,
        tooltip: anyOf(xdata),
      };
    },
  },
  {
    index: 3,
    title: 'operationModeStatistics',
    id: 'operation-mode',
    chart: 'operation-mode-timeline',
    hover: 'bar',
    paths: [`${S}/work-status/chart/day`, `${S}/work-status/list/month`, `${S}/work-status/list/year`],
    queries: (d) => [
      { date: d.day, dataType: '1' },
      { date: d.month, dateType: 'month', dataType: '1' },
      { date: d.year, dateType: 'year', dataType: '1' },
    ],
    drawn: (answer, texts, states) => {
      const segments = answer.workStatusDateResp as { id?: number; workState: number }[];
      return {
        labels: ['0', '12', '24'],
        series: [
          ...new Set(
            segments.filter((s) => s.id !== undefined).map((s) => states.get(String(s.workState)) ?? ''),
          ),
        ],
        caption: '',
        tooltip: new RegExp(`^${texts.workingCondition}${texts.colon}`),
      };
    },
  },
  {
    index: 4,
    title: 'onOffGridEnergy',
    id: 'grid-energy-card',
    chart: 'grid-energy-card-chart-0',
    hover: 'plot',
    paths: [`${S}/poc-energy/daily/graph`, `${S}/poc-energy/monthly/graph`, `${S}/poc-energy/annual/graph`],
    queries: (d) => [{ date: d.day }, { date: d.month }, { date: d.year }],
    drawn: (answer, texts) => {
      const table = answer as { xaxis: string[]; yaxis: Series; unit: string };
      return {
        labels: [table.xaxis[0].slice(0, 2)],
        series: table.yaxis.map((s) => s.title),
        caption: `${texts.unit}${texts.colon}${table.unit}`,
        tooltip: anyOf(table.xaxis),
      };
    },
  },
];

/** The calls of the given paths as the simulator logged them, oldest first: path and query parameters. */
async function callsOf(paths: readonly string[]): Promise<({ path: string } & Query)[]> {
  return (await requests(run))
    .filter((call) => paths.some((path) => call.path === `/api${path}`))
    .map((call) => ({ path: call.path.slice(4), ...Object.fromEntries(new URLSearchParams(call.query)) }));
}

const ALL_PATHS = CARDS.flatMap((card) => card.paths);

const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`, {
    timeout: WAIT_MS,
  });

/** Signs in and opens the Statistics tab; resolves with the run-status names the app was sent. */
async function openStatistics(page: Page, texts: Texts): Promise<Map<string, string>> {
  await signIn(page, texts);
  const dictionary = page.waitForResponse((r) => r.url().includes('/app/v1/dict?typeCode=100036'));
  await page.getByRole('tab', { name: texts.statistics }).click();
  const items = ((await (await dictionary).json()) as { data: { itemValue: unknown; itemName: string }[] })
    .data;
  await page.getByTestId('statistics-carousel-item-0').waitFor();
  return new Map(items.map((item) => [String(item.itemValue), item.itemName]));
}

/** The carousel item nearest its centre, once the carousel has stopped moving. */
async function restingItem(page: Page): Promise<number> {
  const handle = await page
    .waitForFunction(
      (tolerance) => {
        const carousel = document.querySelector('[data-testid="statistics-carousel"]');
        if (!carousel) return false;
        const frame = carousel.getBoundingClientRect();
        const middle = frame.x + frame.width / 2;
        let nearest = -1;
        let distance = Infinity;
        let positions = '';
        for (let i = 0; i < 5; i++) {
          const item = document.querySelector(`[data-testid="statistics-carousel-item-${i}"]`);
          if (!item) continue;
          const box = item.getBoundingClientRect();
          positions += `${box.x.toFixed(1)}+${box.width.toFixed(1)} `;
          const off = Math.abs(box.x + box.width / 2 - middle);
          if (off < distance) [nearest, distance] = [i, off];
        }
        const holder = window as unknown as { carouselPositions?: string };
        const still = holder.carouselPositions === positions;
        holder.carouselPositions = positions;
        // At rest the nearest item sits on the centre to within its scaling's rounding; a tenth of an item
        // still tells one item from the next. Wrapped, because a bare 0 (the first item) reads as "not yet".
        return still && distance < tolerance ? { item: nearest } : false;
      },
      CAROUSEL_ITEM_SIZE / 10,
      { polling: 100, timeout: WAIT_MS },
    )
    .catch(async (error: Error) => {
      const seen = await page.evaluate(() => (window as { carouselPositions?: string }).carouselPositions);
      throw new Error(`${error.message}; items at ${seen ?? 'none'}`);
    });
  return ((await handle.jsonValue()) as { item: number }).item;
}

/** Waits until the statistics calls logged since the last reset are those of `paths`. */
const expectCalls = (paths: readonly string[]) =>
  eventually(
    async () => (await callsOf(ALL_PATHS)).map((call) => call.path).sort(),
    (seen) => expect(seen).toEqual(paths),
  );

/** Waits until the card at `index` alone takes space on the screen. */
async function expectChosen(page: Page, index: number) {
  await page.waitForFunction(
    (chosen) =>
      [0, 1, 2, 3, 4].every((i) => {
        const card = document.querySelector(`[data-testid="statistics-card-${i}"]`);
        const height = card?.getBoundingClientRect().height ?? -1;
        return i === chosen ? height > 0 : height === 0;
      }),
    index,
    { polling: 100, timeout: WAIT_MS },
  );
}

/** Drags the carousel 5/8 of an item to the left (the right neighbour comes to the centre) and lets go. */
async function swipeLeft(page: Page) {
  const box = await page.getByTestId('statistics-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const [x, y] = [box.x + box.width / 2 + 40, box.y + 80];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five eighths of an item: the nearest item on release is the next one, however slow the machine
  // makes the pointer (a drag of half an item relied on its speed to get there).
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 5, y);
  await page.mouse.up();
}

/** The texts the chart of `chartId` draws (axis labels, legend, caption and an open tooltip). */
const chartTexts = (page: Page, chartId: string) =>
  page
    .getByTestId(chartId)
    .getByTestId('chart-host')
    .evaluate((host) =>
      Array.from(host.querySelectorAll('svg text')).map((t) => (t.textContent ?? '').trim()),
    );

async function expectDrawn(page: Page, chartId: string, drawn: DrawnChart) {
  await page.getByTestId(chartId).getByTestId('chart-host').locator('svg text').first().waitFor();
  const texts = await chartTexts(page, chartId);
  expect(texts).toEqual(expect.arrayContaining([...drawn.labels, ...drawn.series]));
  if (drawn.caption) expect(texts).toContain(drawn.caption);
}

/** The middle of the widest bar drawn (bars grow in when drawn), or of the plot for a line chart. */
const hoverPoint = (page: Page, chartId: string, over: 'bar' | 'plot') =>
  page
    .getByTestId(chartId)
    .getByTestId('chart-host')
    .evaluate((host, target) => {
      const bars = Array.from(host.querySelectorAll('svg path'))
        // Drawn in a colour: not the legend's see-through background.
        .filter(
          (path) =>
            !['none', 'transparent', 'rgb(0,0,0)', null].includes(path.getAttribute('fill')) &&
            path.getAttribute('fill-opacity') !== '0' &&
            path.getAttribute('opacity') !== '0',
        )
        .map((path) => path.getBoundingClientRect())
        .filter((box) => box.height >= 6 && box.height <= 60 && box.width > box.height);
      const widest = bars.sort((a, b) => b.width - a.width)[0];
      const whole = host.getBoundingClientRect();
      return target === 'bar' && widest
        ? [widest.x + widest.width / 2, widest.y + widest.height / 2]
        : [whole.x + whole.width / 2, whole.y + whole.height * 0.4];
    }, over);

const tooltipShows = (page: Page, chartId: string, line: RegExp) =>
  page.getByTestId(chartId).evaluate((card, source) => {
    const host = card.querySelector('[data-testid="chart-host"]') as HTMLElement | null;
    if (!host) return false;
    const lines = [
      ...Array.from(host.querySelectorAll('svg text')).map((t) => t.textContent ?? ''),
      ...host.innerText.split('\n'),
    ];
    return lines.some((text) => new RegExp(source).test(text.trim()));
  }, line.source);

/** Hovers the chart until a tooltip line (drawn in the SVG or as HTML over it) matches `line`. */
async function expectTooltip(page: Page, chartId: string, over: 'bar' | 'plot', line: RegExp) {
  for (let attempt = 0; attempt < 40; attempt++) {
    const [x, y] = await hoverPoint(page, chartId, over);
    // A pointer that does not move shows nothing new: nudge it by a pixel each time.
    await page.mouse.move(x + (attempt % 2), y);
    if (await tooltipShows(page, chartId, line)) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`no tooltip line ${line} over ${chartId}`);
}

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('the Statistics screen in %s', (_language, locale, texts) => {
  it('opens on Revenue and chooses each category by a tap: its card alone, its three requests, its chart', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    const firstAnswer = answerOf(page, CARDS[0].paths[0]);
    const states = await openStatistics(page, texts);
    const dates = await phoneDates(page);
    const day = await firstAnswer;

    for (const card of [CARDS[0], CARDS[3], CARDS[1], CARDS[4], CARDS[2]]) {
      await control(run, 'DELETE', '/requests');
      const answer = card.index === 0 ? day : answerOf(page, card.paths[0]);
      if (card.index !== 0) await page.getByTestId(`statistics-carousel-item-${card.index}`).click();
      await expectChosen(page, card.index);
      const data = ((await (await answer).json()) as { data: Data }).data;
      const chartId = card.chart;
      const drawn = card.drawn(data, texts, states);
      await expectDrawn(page, chartId, drawn);
      if (card.index === 0) {
        const { unit } = data.reportTable as { unit: string };
        await page.getByTestId('revenue-card-unit-0').getByText(`${texts.unit}：${unit}`).waitFor();
      }
      const [dayQuery, monthQuery, yearQuery] = card.queries(dates);
      if (card.index !== 0) {
        expect(await callsOf(ALL_PATHS)).toEqual(
          expect.arrayContaining([
            { path: card.paths[0], ...dayQuery },
            { path: card.paths[1], ...monthQuery },
            { path: card.paths[2], ...yearQuery },
          ]),
        );
        // Only the chosen card asks.
        expect((await callsOf(ALL_PATHS)).length).toBe(3);
      }
      await expectTooltip(page, chartId, card.hover, drawn.tooltip);
      await expectNoSeriousAxeIssue(page);
    }
    await context.close();
  });

  it('chooses the category it comes to rest on after a swipe, all round the ring', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openStatistics(page, texts);
    await expectChosen(page, 0);
    // Where a swipe ends depends on the pointer's speed, which a loaded machine changes: each swipe is
    // checked against the item it came to rest on, until every category has been reached.
    const reached = new Set([0]);
    let current = 0;
    for (let swipe = 0; swipe < 15 && reached.size < 5; swipe++) {
      await control(run, 'DELETE', '/requests');
      await swipeLeft(page);
      const resting = await restingItem(page);
      await expectChosen(page, resting);
      if (resting === current) continue;
      current = resting;
      reached.add(resting);
      await page
        .getByTestId(CARDS[resting].chart)
        .getByTestId(/^chart-(host|empty)$/)
        .waitFor();
      await expectCalls([...CARDS[resting].paths].sort());
    }
    expect([...reached].sort()).toEqual([0, 1, 2, 3, 4]);
    await context.close();
  });
});

/** The middle row of the picker column at `x` shows `text` (the wheel has come to rest there). */
const pickerRowCentred = (page: Page, x: number, centreY: number, text: string) =>
  page.waitForFunction(
    ({ column, middle, wanted }) =>
      Array.from(document.querySelectorAll('div')).some((el) => {
        if (el.childElementCount > 0 || el.textContent !== wanted) return false;
        const box = el.getBoundingClientRect();
        return Math.abs(box.x + box.width / 2 - column) < 40 && Math.abs(box.y + box.height / 2 - middle) < 3;
      }),
    { column: x, middle: centreY, wanted: text },
    { polling: 100, timeout: WAIT_MS },
  );

/** The date picker's own words and how its month column reads, by language. */
const PICKERS: Record<string, { ok: string; month: (m: number) => string }> = {
  'en-US': { ok: 'Ok', month: (m) => String(m) },
  'zh-CN': { ok: '确定', month: (m) => `${m}月` },
};

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('the period tabs in %s', (_language, locale, texts) => {
  it('shows Month and Year without asking again, and steps each tab back and forward', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openStatistics(page, texts);
    const dates = await phoneDates(page);
    const energy = CARDS[1];
    const chosen = answerOf(page, energy.paths[0]);
    await page.getByTestId('statistics-carousel-item-1').click();
    await chosen;
    await control(run, 'DELETE', '/requests');

    // Month: labelled by characters 6 to 10 of each day ("12-05"), drawn only now that it shows.
    await page.getByTestId('energy-card-tabs-1').click();
    await page.getByTestId('energy-card-stepper-1-date').getByText(dates.month).waitFor();
    await page
      .getByTestId('energy-card-chart-1')
      .getByTestId('chart-host')
      .locator('svg text')
      .first()
      .waitFor();
    expect(await chartTexts(page, 'energy-card-chart-1')).toContain(`${dates.month.slice(5)}-01`);
    expect(await callsOf(ALL_PATHS)).toEqual([]);

    const steps: [tab: number, back: string, forward: string][] = [
      [1, dates.lastMonth, dates.month],
      [2, dates.lastYear, dates.year],
      [0, dates.yesterday, dates.day],
    ];
    for (const [tab, back, forward] of steps) {
      await page.getByTestId(`energy-card-tabs-${tab}`).click();
      const stepper = `energy-card-stepper-${tab}`;
      // The next arrow is greyed while the tab shows the present period.
      expect(await page.getByTestId(`${stepper}-next`).getAttribute('aria-disabled')).toBe('true');
      for (const [arrow, shown] of [
        ['previous', back],
        ['next', forward],
      ]) {
        const answer = answerOf(page, energy.paths[tab]);
        await page.getByTestId(`${stepper}-${arrow}`).click();
        await answer;
        await page.getByTestId(`${stepper}-date`).getByText(shown).waitFor();
      }
    }
    expect((await callsOf(ALL_PATHS)).map(({ path, date }) => [path, date])).toEqual([
      [energy.paths[1], dates.lastMonth],
      [energy.paths[1], dates.month],
      [energy.paths[2], dates.lastYear],
      [energy.paths[2], dates.year],
      [energy.paths[0], dates.yesterday],
      [energy.paths[0], dates.day],
    ]);
    await context.close();
  });

  it('moves a range by its pickers and keeps it within the span of its tab', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    const first = answerOf(page, CARDS[0].paths[0]);
    await openStatistics(page, texts);
    await first;
    await control(run, 'DELETE', '/requests');
    const [start, end] = await page.evaluate(() => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      // The start a month earlier than shown (today - 6 days): more than 13 days before the end, so the
      // end follows it to start + 13 days.
      const shown = new Date();
      shown.setDate(shown.getDate() - 6);
      const moved = new Date(shown.getFullYear(), shown.getMonth() - 1, 1);
      const last = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
      moved.setDate(Math.min(shown.getDate(), last));
      const until = new Date(moved);
      until.setDate(until.getDate() + 13);
      return [text(moved), text(until)];
    });

    await page.getByTestId('revenue-card-range-0-start').click();
    const picker = PICKERS[locale];
    await page.getByText(picker.ok, { exact: true }).waitFor();
    const monthColumn = 195;
    const shownMonth = picker.month(Number((await phoneDates(page)).weekAgo.slice(5, 7)));
    // The row of the month shown sits on the picker's middle line, once the picker has slid in.
    const settled = await page.waitForFunction(
      ({ column, wanted }) => {
        const row = Array.from(document.querySelectorAll('div')).find((el) => {
          const box = el.getBoundingClientRect();
          return (
            el.childElementCount === 0 &&
            el.textContent === wanted &&
            Math.abs(box.x + box.width / 2 - column) < 40 &&
            box.y > 0 &&
            box.bottom < window.innerHeight
          );
        });
        const box = row?.getBoundingClientRect();
        const holder = window as unknown as { lastPickerRow?: number };
        const y = box ? box.y + box.height / 2 : undefined;
        const still = y !== undefined && holder.lastPickerRow === y;
        holder.lastPickerRow = y;
        return still ? y : false;
      },
      { column: monthColumn, wanted: shownMonth },
      { polling: 100, timeout: WAIT_MS },
    );
    const centre = (await settled.jsonValue()) as number;
    await page.mouse.move(monthColumn, centre);
    await page.mouse.wheel(0, -34);
    await pickerRowCentred(page, monthColumn, centre, picker.month(Number(start.slice(5, 7))));
    // The wheel takes its value a moment after it has come to rest, and shows no sign of it.
    await page.waitForTimeout(1000);
    const moved = answerOf(page, CARDS[0].paths[0]);
    await page.getByText(picker.ok, { exact: true }).click();
    await moved;
    await page.getByTestId('revenue-card-range-0-start').getByText(start).waitFor();
    await page.getByTestId('revenue-card-range-0-end').getByText(end).waitFor();
    expect(await callsOf(ALL_PATHS)).toEqual([{ path: CARDS[0].paths[0], startDate: start, endDate: end }]);
    await context.close();
  });
});

/** A browser whose timers the test moves (the clock runs on by itself as well). */
async function clockedContext(locale = 'en-US'): Promise<BrowserContext> {
  const context = await newContext(run, locale);
  await context.clock.install();
  return context;
}

/** Signs in, opens Statistics and chooses the card at `index`; resolves once its Day answer has come. */
async function chooseCard(page: Page, texts: Texts, index: number) {
  const first = answerOf(page, CARDS[0].paths[0]);
  await openStatistics(page, texts);
  await first;
  if (index !== 0) {
    const answer = answerOf(page, CARDS[index].paths[0]);
    await page.getByTestId(`statistics-carousel-item-${index}`).click();
    await answer;
  }
  await expectChosen(page, index);
}

/**
 * Moves the phone's clock on to the next hourly refresh (`ms` ahead) and waits for the answers of `paths`
 * that it asks for. The move must end on the refresh: time moved past it would run out the requests'
 * 20-second time-out before their answers can come.
 */
async function nextHour(page: Page, paths: readonly string[], ms = HOUR) {
  const answers = paths.map((path) => answerOf(page, path));
  await page.clock.runFor(ms);
  await Promise.all(answers);
}

describe('the hourly refresh', () => {
  it('asks again for the chosen card every hour, never for a hidden one', async () => {
    const context = await clockedContext();
    const page = await openApp(run, context);
    await chooseCard(page, en, 1);
    await control(run, 'DELETE', '/requests');
    await nextHour(page, CARDS[1].paths);
    expect((await callsOf(ALL_PATHS)).map((call) => call.path).sort()).toEqual([...CARDS[1].paths].sort());

    // Back to Revenue: it asks at once, and from now on the energy card stays quiet.
    const back = CARDS[0].paths.map((path) => answerOf(page, path));
    await page.getByTestId('statistics-carousel-item-0').click();
    await Promise.all(back);
    await control(run, 'DELETE', '/requests');
    await nextHour(page, CARDS[0].paths);
    expect((await callsOf(ALL_PATHS)).map((call) => call.path).sort()).toEqual([...CARDS[0].paths].sort());
    await context.close();
  });
});

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('the chosen card under faults in %s', (_language, locale, texts) => {
  const arm = (fault: Record<string, unknown>) => control(run, 'POST', '/faults', fault);
  const energyDay = CARDS[1].paths[0];
  const noData = (page: Page, chartId: string) =>
    page.getByTestId(chartId).getByTestId('chart-empty').getByText(texts.noDataYet).waitFor();
  const drawn = (page: Page, chartId: string) =>
    page.getByTestId(chartId).getByTestId('chart-host').waitFor();
  const chargeFigure = (page: Page) => page.getByTestId('energy-card-overview-left-figure');

  /** Chromium's own lines about the 502 page and the dropped connection are no errors of the app. */
  function forgetBrowserNetworkLines() {
    const own = run.errors.filter(
      (line) => !/^console: Failed to load resource: (.*status of 502|net::ERR_EMPTY_RESPONSE)/.test(line),
    );
    run.errors.splice(0, run.errors.length, ...own);
  }

  it('keeps the energy card through a refresh without an answer, empties it on a refusal, and recovers', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await chooseCard(page, texts, 1);
    await drawn(page, 'energy-card-chart-0');

    // The HTML prefix, the parser's words and the browser's own fetch error are the same in every language.
    for (const [fault, notice] of [
      [{ kind: 'html' }, /响应失败/],
      [{ kind: 'badjson' }, /Unreadable answer/],
      [{ kind: 'drop' }, /fetch|network/i],
    ] as const) {
      const shown = await chargeFigure(page).innerText();
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      await arm({ path: energyDay, count: 'all', ...fault });
      await page.clock.runFor(HOUR);
      await page.getByText(notice).first().waitFor();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      await drawn(page, 'energy-card-chart-0');
      expect(await chargeFigure(page).innerText()).toBe(shown);
      await control(run, 'DELETE', '/faults');
      await nextHour(page, CARDS[1].paths);
      await drawn(page, 'energy-card-chart-0');
    }
    forgetBrowserNetworkLines();

    // A refusal is the service's answer: the card shows what it was told, nothing.
    await arm({ path: energyDay, kind: 'code', code: 40010, message: 'Plant data is being recalculated' });
    await nextHour(page, [energyDay]);
    await page.getByText('Plant data is being recalculated').first().waitFor();
    await noData(page, 'energy-card-chart-0');
    expect(await chargeFigure(page).innerText()).toBe('--');
    await nextHour(page, CARDS[1].paths);
    await drawn(page, 'energy-card-chart-0');
    expect(await chargeFigure(page).innerText()).not.toBe('--');

    // A token that ran out mid-refresh is renewed and the call sent again: the chart never goes.
    await arm({ path: energyDay, kind: 'code', code: 23000 });
    const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
    await page.clock.runFor(HOUR);
    await renewed;
    await answerOf(page, energyDay);
    await drawn(page, 'energy-card-chart-0');
    await context.close();
  });

  it('gives up on a late answer after 20 s and keeps the chart, and recovers at the next hour', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await chooseCard(page, texts, 1);
    await drawn(page, 'energy-card-chart-0');

    // A late answer: the request gives up after 20 s, and the answer that comes after changes nothing.
    await arm({ path: energyDay, kind: 'delay', delayMs: 3_000 });
    const late = cancelledCall(page, callOf(energyDay));
    const sent = sentCall(page, callOf(energyDay));
    await page.clock.runFor(HOUR);
    await sent;
    await page.clock.runFor(20_000);
    await page.getByText(texts.networkRequestTimeout).first().waitFor();
    await drawn(page, 'energy-card-chart-0');
    await late;
    await drawn(page, 'energy-card-chart-0');
    await nextHour(page, CARDS[1].paths, HOUR - 20_000);
    await drawn(page, 'energy-card-chart-0');

    await context.close();
  });

  it('keeps a failing refresh of the on/off-grid card quiet and its chart shown, and recovers at the next hour', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await chooseCard(page, texts, 4);
    await drawn(page, 'grid-energy-card-chart-0');

    await arm({ path: CARDS[4].paths[0], kind: 'badjson', count: 'all' });
    await nextHour(page, [CARDS[4].paths[0]]);
    await drawn(page, 'grid-energy-card-chart-0');
    expect(await page.getByText(/Unreadable answer/).count()).toBe(0);
    await control(run, 'DELETE', '/faults');
    await nextHour(page, CARDS[4].paths);
    await drawn(page, 'grid-energy-card-chart-0');
    await context.close();
  });

  it('ends at the sign-in screen when the service refuses the login (23001)', async () => {
    const context = await clockedContext(locale);
    const page = await openApp(run, context);
    await chooseCard(page, texts, 3);
    await arm({ path: CARDS[3].paths[0], kind: 'code', code: 23001 });
    await page.clock.runFor(HOUR);
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await context.close();
  });
});
