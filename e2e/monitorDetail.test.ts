/*
 * Opens the device detail pages in a browser, against a service that the tests can steer, and
 * compares the text on the page with text worked out from the service's own answers. A test signs
 * in and collects the dictionary lists, opens a page by route parameters while listening for its
 * answer, and then polls the page until its sections match. The expected text comes from that
 * answer, the app's catalogue of rows and the collected dictionaries, so no reading is written
 * down here. Listeners must be in place before the step that triggers the call, and a page is left
 * before the next one is opened. The tests share one run, whose error list and service settings
 * outlive a single page.
 */
import type { BrowserContext, Page, Response } from 'playwright-core';

import { AppRoute } from '../src/app/routes';
import {
  airConDetail,
  ALCDetail,
  CLCDetail,
  coolerDetail,
  dehumidifierDetail,
  fireDetail,
  fireInsDetail,
  isFixedTitle,
  leakDetail,
  onloadDetail,
  pcsDetail,
  type Catalogue,
  type CatalogueRow,
} from '../src/screens/monitor/detail/detailCatalogue';
import { expectNoSeriousAxeIssueIn } from './accessibility';
import { callOf, cancelledCall, sentCall } from './appCalls';
import { en, type Texts, zh } from './languages';
import { navigateInApp } from './navigateInApp';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { eventually, WAIT_MS } from './waits';

// Five minutes for each test: the longest ones open ten or so pages in a row, each with its own
// request and polling.
jest.setTimeout(300_000);

// Readings move with the service's clock: held still, one answer is what the page shows.
const run = setUpBrowserRun({ serviceClock: { at: '2026-03-10T06:30:00Z', running: false } });

/**
 * The device codes are built from these two, for example ST-WX-0001-PCS-01 for the station and
 * ST-WX-0001-BOX-01-AC inside the box.
 */
const STATION = 'ST-WX-0001';
const BOX = `${STATION}-BOX-01`;

/**
 * Limits section titles to keys of the English texts, so a misspelt key fails the type check
 * instead of being looked up as undefined.
 */
type Key = keyof typeof en;

/**
 * One kind of detail page: what to open, which request it must send and what it must show.
 */
interface Kind {
  detailType: string;
  /**
   * Written without the /api prefix, which answerOf and the check of the recorded requests add
   * themselves.
   */
  path: string;
  code: string;
  /**
   * Handed over as a route parameter, and then awaited as the exact text of the page's title.
   */
  title: string;
  /**
   * Imported from the app, so a row added there is expected here too; what this test states by
   * itself is the order and titles of the groups.
   */
  catalogue: Catalogue;
  /** Groups in page order with their titles' keys. */
  sections: [string, Key][];
}

// Which device of the demo station each kind opens, what it asks for, and its sections in order.
const KINDS: Kind[] = [
  {
    detailType: 'PCS',
    path: '/app/v1/monitor/pcs/realtime-data',
    code: `${STATION}-PCS-01`,
    title: 'PCS 1#',
    catalogue: pcsDetail,
    sections: [
      ['statusInfo', 'statusInformation'],
      ['realtimeData', 'realtimeData'],
    ],
  },
  {
    detailType: 'ALC',
    path: '/app/v1/monitor/lc/glc/realtime-data',
    code: `${STATION}-GLC`,
    title: 'Group Controller',
    catalogue: ALCDetail,
    sections: [
      ['statusInfo', 'statusInformation'],
      ['temp', 'temperatureAndHumidity'],
    ],
  },
  {
    detailType: 'CLC',
    path: '/app/v1/monitor/lc/realtime-data',
    code: `${STATION}-LC-01`,
    title: 'LC 1#',
    catalogue: CLCDetail,
    sections: [
      ['statusInfo', 'statusInformation'],
      ['realtimeData', 'realtimeData'],
      ['strategyInfo', 'strategyControlInformation'],
    ],
  },
  {
    detailType: 'air',
    path: '/app/v1/monitor/env/realtime/air-cool',
    code: `${BOX}-AC`,
    title: 'Air Conditioner 1#',
    catalogue: airConDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['equipmentStatus', 'deviceStatus'],
      ['sensorInfo', 'deviceSensorInformation'],
      ['runInfo', 'operatingParameters'],
    ],
  },
  {
    detailType: 'cooler',
    path: '/app/v1/monitor/env/realtime/liquid-cool',
    code: `${BOX}-LQ`,
    title: 'Liquid Cooler 1#',
    catalogue: coolerDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['statusInfo', 'deviceStatus'],
      ['faultInfo', 'faultInformation'],
      ['runInfo', 'operatingParameters'],
    ],
  },
  {
    detailType: 'fire',
    path: '/app/v1/monitor/env/realtime/fire-protection-host',
    code: `${BOX}-FH`,
    title: 'Fire Host 1#',
    catalogue: fireDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['statusInfo', 'deviceStatus'],
    ],
  },
  {
    detailType: 'dehumidifier',
    path: '/app/v1/monitor/env/realtime/dehumidifier',
    code: `${BOX}-DH`,
    title: 'Dehumidifier 1#',
    catalogue: dehumidifierDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['statusInfo', 'deviceStatus'],
      ['runInfo', 'operatingParameters'],
      ['faultInfo', 'faultInformation'],
    ],
  },
  {
    detailType: 'leak',
    path: '/app/v1/monitor/env/realtime/leak-detection',
    code: `${BOX}-LK`,
    title: 'Leak Detector 1#',
    catalogue: leakDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['statusInfo', 'deviceStatus'],
    ],
  },
  {
    detailType: 'fireIns',
    path: '/app/v1/monitor/env/realtime/fire-composite-detection',
    code: `${BOX}-FD`,
    title: 'Fire Detector 1#',
    catalogue: fireInsDetail,
    sections: [
      ['baseInfo', 'basicInformation'],
      ['statusInfo', 'operatingParameters'],
    ],
  },
  {
    detailType: 'onload',
    path: '/app/v1/monitor/load/realtime-data',
    code: `${STATION}-MTR-02`,
    title: 'Load Meter 1#',
    catalogue: onloadDetail,
    sections: [
      ['realtimeInfo', 'realtimeOverview'],
      ['elecData', 'energyData'],
    ],
  },
];

/**
 * Throws on an unknown type rather than returning undefined. The fault tests call it while they
 * are being described, so a typo there fails before any browser work.
 */
const kindOf = (detailType: string): Kind => {
  const found = KINDS.find((kind) => kind.detailType === detailType);
  if (!found) throw new Error(detailType);
  return found;
};

// The dictionaries by type code, as the Device screen and its Battery page fetch them.
const DICT_KEYS: Record<string, string> = {
  100031: 'pcsStatusDict',
  100012: 'stateDict',
  100039: 'breakStatusDict',
  100013: 'workStateDict',
  100040: 'breakdownDict',
  100018: 'airStatusDict',
  100019: 'equipEnableStatusDict',
  100023: 'dehumidificationRunDict',
  100021: 'dehumidificationFaultDict',
  100022: 'dehumidificationAlarmDict',
  100024: 'liquidCoolRunDict',
  100025: 'liquidCoolRunModeDict',
  100026: 'liquidCoolSwitchDict',
  200004: 'liquidLevelDict',
  200003: 'sparyStateDict',
  100020: 'dehumidificationWorkDict',
};

/**
 * The value may be a number or text, which is why word compares both sides as numbers.
 */
interface Item {
  itemValue: number | string;
  itemName: string;
}
/**
 * Lists under the names that DICT_KEYS gives the type codes; a catalogue row's shown field uses
 * the same names.
 */
type Dicts = Record<string, Item[]>;

/**
 * Zero and false are not blank: a reading of 0 must appear as a figure, not as "--".
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Compares numerically, so a code sent as "1" finds the entry for 1. A missing list, an unknown
 * code and an empty name all end in "--".
 */
function word(value: unknown, items: Item[] | undefined): string {
  // Must come before the comparison: Number(null) and Number('') are both 0, so a blank field
  // would otherwise get the word for code 0.
  if (blank(value)) return '--';
  const name = (items ?? []).find((item) => Number(item.itemValue) === Number(value))?.itemName;
  return name ? name : '--';
}

/** The text a row must show for an answer's data (or its group's default without data). */
function expectedValue(
  row: CatalogueRow,
  data: Record<string, unknown> | undefined,
  dicts: Dicts,
  fallback: string,
) {
  // Without an answer the group's default stands for dictionary rows as well as plain ones.
  if (!data) return fallback;
  const value = data[row.value];
  // Any value of shown other than 'plain' is the name of the dictionary to look in.
  if (row.shown !== 'plain') return word(value, dicts[row.shown]);
  // The unit follows without a space, so 12.5 with the unit kW becomes "12.5kW"; a blank value
  // drops the unit too.
  return blank(value) ? '--' : `${String(value)}${row.unit}`;
}

/**
 * The common form of expected and seen content. Both sides are compared as arrays, so the order of
 * sections and rows counts as well as their text.
 */
interface ShownSection {
  title: string;
  rows: string[];
}

/**
 * Builds the sections from the same answer the page received. Passing undefined as data gives the
 * page as it looks before any answer.
 */
function expectedSections(kind: Kind, texts: Texts, data: Record<string, unknown> | undefined, dicts: Dicts) {
  return kind.sections.map(([group, title]): ShownSection => {
    const { defaultText, rows } = kind.catalogue[group];
    return {
      title: texts[title],
      rows: rows.map((row) => {
        // A fixed title is itself the label in both languages; any other title is a key into the
        // texts.
        const label = isFixedTitle(row.title) ? row.title : texts[row.title];
        return `${label} = ${expectedValue(row, data, dicts, defaultText)}`;
      }),
    };
  });
}

/** The detail page's sections as shown: each title and its rows as "label = value". */
async function shownSections(page: Page): Promise<ShownSection[]> {
  // The callback runs inside the page and can't use anything from this module. A null offsetParent
  // marks an element that isn't displayed, so sections on hidden screens are left out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="detail-section-"]'))
      .filter((section) => section.offsetParent !== null)
      .map((section) => {
        const header = section.firstElementChild as HTMLElement;
        const rows = Array.from(section.querySelectorAll<HTMLElement>('[data-testid^="info-row-"]')).map(
          (row) => {
            // No destructuring here: the test's compiler would put helpers into the page that it lacks.
            const label = row.children[0] as HTMLElement | undefined;
            const value = row.children[1] as HTMLElement | undefined;
            // A missing label or value becomes empty text, so an incomplete row shows up as a
            // mismatch in the comparison rather than as an exception in the page.
            return `${label?.innerText ?? ''} = ${value?.innerText ?? ''}`;
          },
        );
        return { title: header.innerText.trim(), rows };
      }),
  );
}

/** Polls until `read` gives what is expected (the page draws a moment after its answer came). */
const until = <T>(read: () => Promise<T>, expected: T): Promise<void> =>
  eventually(read, (seen) => expect(seen).toEqual(expected));

/**
 * Call it before the navigation, since it sees only responses that arrive from then on. It
 * compares the whole path and ignores the query, so it doesn't tell two devices of one kind apart.
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`, {
    timeout: WAIT_MS,
  });

/**
 * An answer without success set to true counts as no data, which expectedValue turns into the
 * defaults. A body that isn't JSON makes this reject.
 */
async function dataOf(response: Response): Promise<unknown> {
  const body = (await response.json()) as { success?: boolean; data?: unknown };
  return body.success === true ? body.data : undefined;
}

/** Collects the dictionary lists the app receives. */
function watchDicts(page: Page): Dicts {
  // Returned empty and filled as answers arrive, so callers hold a live object and must wait until
  // it is complete.
  const dicts: Dicts = {};
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/api/app/v1/dict/multi') return;
    // Nobody awaits this parsing: a response seen by waitForResponse may not have reached dicts
    // yet.
    void response
      .json()
      .then((body: { data?: Record<string, Item[]> }) => {
        for (const [code, items] of Object.entries(body.data ?? {})) {
          const key = DICT_KEYS[code];
          // Codes outside DICT_KEYS are skipped, so the number of keys can be compared with the
          // size of that table. A later answer for the same code replaces the list.
          if (key) dicts[key] = items;
        }
      })
      // An answer still on its way when the page closes is of no use any more.
      .catch(() => undefined);
  });
  return dicts;
}

/** Signed in, on the Device tab so that its dictionaries are in the app (the detail pages read them). */
async function openDevices(
  locale: string,
  texts: Texts,
  { clock = false } = {},
): Promise<{ context: BrowserContext; page: Page; dicts: Dicts }> {
  const context = await newContext(run, locale);
  // Installed before the app opens, so that the timers the app starts are the ones page.clock can
  // move.
  if (clock) await context.clock.install();
  const page = await openApp(run, context);
  // Listens from before the sign-in, so dictionary answers that come early are collected too.
  const dicts = watchDicts(page);
  await signIn(page, texts);
  // Both waits are set up before the click that triggers the requests. One code from each set,
  // 100031 and 100018, tells the two calls apart.
  const screenSet = page.waitForResponse(
    (r) => r.url().includes('/dict/multi') && r.url().includes('100031'),
  );
  const environmentSet = page.waitForResponse(
    (r) => r.url().includes('/dict/multi') && r.url().includes('100018'),
  );
  await page.getByRole('tab', { name: texts.device }).click();
  await Promise.all([screenSet, environmentSet]);
  // The responses being in doesn't mean their bodies are parsed, so this polls until all 16
  // dictionaries are there. Expected words worked out earlier could wrongly be "--".
  await until(async () => Object.keys(dicts).length, Object.keys(DICT_KEYS).length);
  return { context, page, dicts };
}

/**
 * Restricted to the visible title, because a screen kept in the page but hidden may carry the same
 * test id.
 */
const detailTitle = (page: Page) => page.getByTestId('detail-title').filter({ visible: true });

/**
 * Give a path to get the answer's data back. Without one it returns undefined as soon as the title
 * is there, which suits faults where no usable answer comes.
 */
async function openDetail(page: Page, params: Record<string, unknown>, path?: string): Promise<unknown> {
  // Starts listening before the navigation; an answer that came in between would otherwise be
  // missed.
  const answer = path ? answerOf(page, path) : undefined;
  await navigateInApp(page, AppRoute.MONITOR_DETAIL, params);
  await detailTitle(page).getByText(String(params.title), { exact: true }).waitFor();
  return answer ? dataOf(await answer) : undefined;
}

async function goBack(page: Page): Promise<void> {
  // The pattern accepts the link's name in both languages, so callers needn't pass their texts.
  await page
    .getByRole('link', { name: /^(Go back|返回)/ })
    .filter({ visible: true })
    .first()
    .click();
  // The locator matches visible titles only, so this is met whether the title is removed or merely
  // hidden. It keeps the next openDetail from finding the old title.
  await detailTitle(page).waitFor({ state: 'detached' });
}

/**
 * Returns null when there is no badge. The count comes first because innerText would wait for a
 * missing element; as count itself doesn't wait, callers that expect a badge poll.
 */
async function badgeText(page: Page): Promise<string | null> {
  const badge = detailTitle(page).getByTestId('detail-online-badge');
  return (await badge.count()) === 0 ? null : badge.innerText();
}

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('the device detail pages in %s', (_language, locale, texts) => {
  it('show every row of each kind in order, with its value, unit or dictionary word', async () => {
    const { context, page, dicts } = await openDevices(locale, texts);
    // Sorted on both sides, because the keys stand in the order in which the answers came.
    expect(Object.keys(dicts).sort()).toEqual(Object.values(DICT_KEYS).sort());
    let words = 0;
    for (const kind of KINDS) {
      const data = (await openDetail(
        page,
        { title: kind.title, code: kind.code, detailType: kind.detailType },
        kind.path,
      )) as Record<string, unknown> | undefined;
      // Without this, a failed answer would make the defaults the expected text, and a page
      // showing defaults would pass.
      expect(data).toBeDefined();
      const expected = expectedSections(kind, texts, data, dicts);
      await until(() => shownSections(page), expected);
      // The online badge: the word for the device's own state.
      await until(() => badgeText(page), word(data?.onlineState, dicts.stateDict));
      await goBack(page);
      words += kind.sections
        .flatMap(([group]) => kind.catalogue[group].rows)
        .filter((row) => row.shown !== 'plain' && word(data?.[row.value], dicts[row.shown]) !== '--').length;
    }
    // The status rows really showed dictionary words, not only "--" on both sides.
    expect(words).toBeGreaterThanOrEqual(30);
    // The recorded calls must equal KINDS in number and order, so a page that asked twice or asked
    // for another device fails. This needs a record without such calls from an earlier test.
    const calls = (await requests(run)).filter((call) =>
      KINDS.some((kind) => call.path === `/api${kind.path}`),
    );
    // The group controller is asked for without a query, PCS and CLC with code, and the rest with
    // deviceCode, for example deviceCode=ST-WX-0001-BOX-01-AC.
    expect(calls.map((call) => [call.path, call.query])).toEqual(
      KINDS.map((kind) => [
        `/api${kind.path}`,
        kind.detailType === 'ALC'
          ? ''
          : `${kind.detailType === 'PCS' || kind.detailType === 'CLC' ? 'code' : 'deviceCode'}=${encodeURIComponent(kind.code)}`,
      ]),
    );
    await context.close();
  });
});

/**
 * Counts the rows whose field is blank, dictionary rows included. With no data at all, each row
 * counts.
 */
const plainBlank = (kind: Kind, data: Record<string, unknown> | undefined) =>
  kind.sections.flatMap(([group]) => kind.catalogue[group].rows).filter((row) => blank(data?.[row.value]))
    .length;

describe('the device detail pages with the shapes the service may send', () => {
  it.each([
    ['absent, null and empty fields', 'sparse'],
    ['state codes and figures as text', 'textCodes'],
  ])('show %s as "--" or through the dictionaries', async (_what, shape) => {
    // Set before the app opens, so that the detail answers already come in this shape.
    await control(run, 'POST', '/monitor-shape', { shape, stationId: 1001 });
    const { context, page, dicts } = await openDevices('en-US', en);
    let blanks = 0;
    for (const detailType of ['PCS', 'air', 'cooler', 'dehumidifier', 'onload']) {
      const kind = kindOf(detailType);
      const data = (await openDetail(page, { title: kind.title, code: kind.code, detailType }, kind.path)) as
        Record<string, unknown> | undefined;
      await until(() => shownSections(page), expectedSections(kind, en, data, dicts));
      blanks += plainBlank(kind, data);
      await goBack(page);
    }
    // Shows that the sparse shape took effect: with complete answers the comparisons above would
    // pass just the same.
    if (shape === 'sparse') expect(blanks).toBeGreaterThan(10);
    await context.close();
  });
});

/** What the battery page shows: the tiles (selected marked), the card's name and cells, the bars drawn. */
async function batteryShown(page: Page) {
  return page.evaluate(() => {
    // Defined inside the callback because code running in the page can't reach helpers of this
    // module.
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => el.offsetParent !== null);
    // Puts "*" before the selected tile and folds line breaks into single spaces, so a tile reads
    // as one line that can be compared with the expected label.
    const tiles = shown('[data-testid^="stack-tile-"]').map(
      (tile) =>
        `${tile.getAttribute('aria-selected') === 'true' ? '*' : ''}${tile.innerText.replace(/\s+/g, ' ')}`,
    );
    const card = shown('[data-testid="stack-card"]')[0];
    const cells = card
      ? Array.from(card.querySelectorAll<HTMLElement>('[data-testid^="stack-cell-"]')).map((cell) =>
          cell.innerText.replace(/\s+/g, ' '),
        )
      : [];
    // Each chart's bars are the shapes in its series colour.
    const charts = [
      ['cluster-temperature', '#0088FF'],
      ['cluster-voltage', '#8662F1'],
    ].map((chart) => {
      // The trailing i in the selector below ignores case, so a fill written as #0088ff counts
      // too. A chart not drawn yet gives undefined, which lets the polling go on.
      const svg = shown(`[data-testid="${chart[0]}"] svg`)[0];
      return svg
        ? { bars: svg.querySelectorAll(`[fill="${chart[1]}" i]`).length, drawing: svg.outerHTML }
        : undefined;
    });
    // Before the card is drawn, the name is empty and the cells are an empty list, so reading too
    // early doesn't throw.
    return { tiles, name: card?.innerText.split('\n')[0] ?? '', cells, charts };
  });
}

/**
 * Describes one stack of the battery answer, as far as the test relies on it; the answer's data is
 * an array of these.
 */
interface StackAnswer {
  code: string;
  name: string;
  faultCount: number;
  soc: number;
  tmax: number;
  tmaxCluster: string;
  clusterList: { temp: number; voltage: number }[];
}

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('the battery unit page in %s', (_language, locale, texts) => {
  it('preselects the stack from the picker, switches stacks and draws both cluster charts', async () => {
    const { context, page } = await openDevices(locale, texts);
    // The bmsCode ends in S2, so the second stack, index 1, must come up selected.
    const stacks = (await openDetail(
      page,
      { title: 'Battery Box 1#', code: BOX, bmsCode: `${BOX}-S2`, detailType: 'Battery' },
      '/app/v1/monitor/battery/bms/realtime-data',
    )) as StackAnswer[];
    expect(stacks.length).toBeGreaterThanOrEqual(3);
    await page.getByText(texts.overviewBatteryStacks, { exact: true }).waitFor();
    // Folds white space just as batteryShown does, since a name or the language's colon may bring
    // spaces of its own.
    const tile = (stack: StackAnswer, selected: boolean) =>
      `${selected ? '*' : ''}${stack.name} ${texts.fault}${texts.colon}${stack.faultCount}`.replace(
        /\s+/g,
        ' ',
      );
    await until(
      async () => (await batteryShown(page)).tiles,
      stacks.map((stack, i) => tile(stack, i === 1)),
    );
    const second = await batteryShown(page);
    expect(second.name).toBe(stacks[1].name);
    expect(second.cells[2]).toBe(`SOC ${stacks[1].soc}%`);
    // The card shows the digits at the end of the cluster's code: a tmax of 31 in a cluster ending
    // in 12 gives "31℃(", the word for cluster, then "12)".
    expect(second.cells[3]).toContain(
      `${stacks[1].tmax}℃(${texts.cluster}${/\d+$/.exec(stacks[1].tmaxCluster)?.[0] ?? ''})`,
    );
    // Both charts drawn, with one bar per cluster of the chosen stack.
    const bars = async () => (await batteryShown(page)).charts.map((chart) => chart?.bars);
    await until(bars, [stacks[1].clusterList.length, stacks[1].clusterList.length]);
    // Taken once the bars are complete, as the drawing to compare with after the switch. Bar
    // counts alone can't prove a redraw when both stacks have equally many clusters.
    const drawnFirst = await batteryShown(page);
    await page.getByTestId('cluster-temperature').getByText(`${texts.temperature}/℃`).waitFor();
    await page.getByTestId('cluster-voltage').getByText(`${texts.voltage}/V`).waitFor();
    await page
      .getByTestId('cluster-temperature')
      .getByText(`${texts.cluster}1`, { exact: true })
      .first()
      .waitFor();

    await page.getByTestId('stack-tile-0').click();
    await until(
      async () => (await batteryShown(page)).tiles,
      stacks.map((stack, i) => tile(stack, i === 0)),
    );
    const first = await batteryShown(page);
    expect(first.name).toBe(stacks[0].name);
    // Both charts drawn again, for the other stack's clusters.
    await until(
      async () =>
        (await batteryShown(page)).charts.map(
          (chart, i) =>
            chart?.bars === stacks[0].clusterList.length && chart.drawing !== drawnFirst.charts[i]?.drawing,
        ),
      [true, true],
    );
    // Unlike the other kinds, the battery page has no online badge, so null is expected here
    // rather than "--".
    expect(await badgeText(page)).toBeNull();
    await goBack(page);

    // From the unit's own card (no stack handed over) the first stack is chosen.
    await openDetail(page, { title: 'Battery Box 1#', code: BOX, detailType: 'Battery' });
    await until(
      async () => (await batteryShown(page)).tiles,
      stacks.map((stack, i) => tile(stack, i === 0)),
    );
    await context.close();
  });
});

/** The browser's own lines about a 502 page or a dropped connection are no errors of the app. */
function forgetBrowserNetworkLines() {
  const own = run.errors.filter(
    (line) => !/^console: Failed to load resource: (.*status of 502|net::ERR_EMPTY_RESPONSE)/.test(line),
  );
  // Replaces the contents in place, so that whoever else holds this array sees the shortened list
  // as well.
  run.errors.splice(0, run.errors.length, ...own);
}

describe.each<[string, string, Texts]>([
  ['English', 'en-US', en],
  ['Chinese', 'zh-CN', zh],
])('a detail page under faults in %s', (_language, locale, texts) => {
  const pcs = kindOf('PCS');
  const params = { title: pcs.title, code: pcs.code, detailType: 'PCS' };
  // Names the PCS path alone, leaving the requests for sign-in and dictionaries out of the fault.
  const arm = (fault: Record<string, unknown>) =>
    control(run, 'POST', '/faults', { path: pcs.path, ...fault });
  const defaults = (dicts: Dicts) => expectedSections(pcs, texts, undefined, dicts);

  it('shows a notice and the default values, never a blank page, then the last-known ones, and recovers when opened again', async () => {
    // The installed clock is needed further down, where 20 s of page time are passed at once.
    const { context, page, dicts } = await openDevices(locale, texts, { clock: true });
    const offline = word(0, dicts.stateDict);
    const lastKnownBar = page.getByTestId('last-known-bar');
    // What the device last answered: none before its first answer, then shown muted under the bar.
    let kept: Record<string, unknown> | undefined;
    // Reads kept at the time of the call: the first fault expects defaults and the word for state
    // 0, while later ones expect the values of the last good opening and the bar.
    const expectFallback = async () => {
      if (kept === undefined) {
        await until(() => shownSections(page), defaults(dicts));
        await until(() => badgeText(page), offline);
      } else {
        await until(() => shownSections(page), expectedSections(pcs, texts, kept, dicts));
        await lastKnownBar.waitFor();
      }
    };
    // The HTML prefix, the parser's words and the browser's own fetch error are the same in every language.
    for (const [fault, notice] of [
      [{ kind: 'html' }, /响应失败/],
      [{ kind: 'badjson' }, /Unreadable answer/],
      [{ kind: 'drop' }, /fetch|network/i],
    ] as const) {
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      await arm({ ...fault, count: 'all' });
      // No path is given, because a dropped connection yields no response to wait for and the
      // other two faults yield no readable one.
      await openDetail(page, params);
      await page.getByText(notice).first().waitFor();
      await expectFallback();
      await goBack(page);
      // The fault was armed for all calls, so it has to be removed before the next opening can
      // succeed.
      await control(run, 'DELETE', '/faults');
      // This good answer is both the proof of recovery and what the next fault must fall back to.
      kept = (await openDetail(page, params, pcs.path)) as Record<string, unknown>;
      await until(() => shownSections(page), expectedSections(pcs, texts, kept, dicts));
      expect(await lastKnownBar.count()).toBe(0);
      await goBack(page);
    }
    // Comes after the loop because it removes only lines that are already in the list.
    forgetBrowserNetworkLines();

    // A late answer: the request gives up after 20 s, and the answer that comes after changes nothing.
    await arm({ kind: 'delay', delayMs: 3_000 });
    // Both watches are set up before the page opens, so neither the sending nor the cancelling can
    // slip by.
    const late = cancelledCall(page, callOf(pcs.path));
    const sent = sentCall(page, callOf(pcs.path));
    await openDetail(page, params);
    await page.getByText(texts.dataLoading).first().waitFor();
    // The clock may move only once the request is out; otherwise the 20 s could pass before there
    // is a call to give up.
    await sent;
    // Moves the page's clock alone: the time limit is reached at once, while the delayed answer is
    // still on its way.
    await page.clock.runFor(20_000);
    await page.getByText(texts.networkRequestTimeout).first().waitFor();
    await expectFallback();
    const shownLate = await shownSections(page);
    await late;
    await page.clock.runFor(1_000);
    // Compared once, not polled: after the cancelled call and another second of page time, the
    // page must be exactly as it was.
    expect(await shownSections(page)).toEqual(shownLate);
    await goBack(page);
    const data = (await openDetail(page, params, pcs.path)) as Record<string, unknown>;
    await until(() => shownSections(page), expectedSections(pcs, texts, data, dicts));
    await context.close();
  });

  it('renews a token that ran out (23000) and shows the answer of the call sent again', async () => {
    const { context, page, dicts } = await openDevices(locale, texts);
    await arm({ kind: 'code', code: 23000 });
    // Set up after the sign-in, so the token request made there can't be mistaken for the renewal.
    const renewed = page.waitForResponse((response) => response.url().includes('/auth/oauth2/token'));
    let answers = 0;
    // The first answer on this path carries code 23000 and the second is that of the repeated
    // call. The counter moves only when the path matches, so other responses don't disturb it.
    const resent = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/api${pcs.path}` && ++answers === 2,
    );
    await openDetail(page, params);
    await renewed;
    const data = (await dataOf(await resent)) as Record<string, unknown>;
    await until(() => shownSections(page), expectedSections(pcs, texts, data, dicts));
    await context.close();
  });

  it('ends at the sign-in screen when the service refuses the login (23001)', async () => {
    const { context, page } = await openDevices(locale, texts);
    await arm({ kind: 'code', code: 23001 });
    // The refusal may come before the page is drawn: no waiting for the page itself.
    await navigateInApp(page, AppRoute.MONITOR_DETAIL, params);
    // The visible account field is the sign that the app went back to signing in.
    await page.getByPlaceholder(texts.enterAccount).filter({ visible: true }).waitFor();
    await context.close();
  });
});

describe('the detail pages for screen readers', () => {
  it('have no serious or critical axe finding on a catalogue page and on a battery page', async () => {
    const { context, page } = await openDevices('en-US', en);
    const air = kindOf('air');
    await openDetail(page, { title: air.title, code: air.code, detailType: 'air' }, air.path);
    // The last section of the air conditioner page, awaited so that the check sees the page with
    // its content.
    await page.getByTestId('detail-section-runInfo').waitFor();
    await expectNoSeriousAxeIssueIn(page, '[data-testid="monitor-detail"]');
    await expectNoSeriousAxeIssueIn(page, '[data-testid="detail-title"]');
    await goBack(page);
    await openDetail(
      page,
      { title: 'Battery Box 1#', code: BOX, bmsCode: `${BOX}-S1`, detailType: 'Battery' },
      '/app/v1/monitor/battery/bms/realtime-data',
    );
    // Waits for bars in both charts, so that the check covers the drawn charts; a chart still
    // missing counts as 0 bars.
    await until(async () => (await batteryShown(page)).charts.every((chart) => (chart?.bars ?? 0) > 0), true);
    await expectNoSeriousAxeIssueIn(page, '[data-testid="monitor-detail"]');
    await context.close();
  });
});
