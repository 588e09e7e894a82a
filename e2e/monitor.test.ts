import type { Page } from 'playwright-core';

import { expectNoSeriousAxeIssue, expectNoSeriousAxeIssueIn } from './accessibility';
import { cancelledCall, sentCall } from './appCalls';
import { componentProps } from './componentProps';
import { en, LANGUAGES, type Texts } from './languages';
import { newContext, openApp, setUpBrowserRun } from './run';
import { signIn } from './signInFlows';
import { control, requests } from './simulatorControl';
import { eventually, settled } from './waits';

jest.setTimeout(180_000);

const run = setUpBrowserRun();

const MONITOR = '/app/v1/monitor';
const PCS_STATS = `${MONITOR}/pcs/online-status-statistics`;
const PCS_LIST = `${MONITOR}/pcs/infos`;

/** Device names as the simulator gives them in each language. */
const NAMES = {
  pcs1: ['PCS 1#', '1#储能变流器'],
  glc: ['Group Controller', '总控制器'],
  lc1: ['LC 1#', '1#LC控制器'],
  box1: ['Battery Box 1#', '1#电池舱'],
  stack2: ['Stack 2', '电池堆2'],
  air1: ['Air Conditioner 1#', '1#空调'],
  fireHost1: ['Fire Host 1#', '1#消防主机'],
  dehumidifier1: ['Dehumidifier 1#', '1#除湿机'],
  cooler1: ['Liquid Cooler 1#', '1#液冷机'],
  leak1: ['Leak Detector 1#', '1#漏液检测'],
  fireDetector1: ['Fire Detector 1#', '1#消防复合探测器'],
  gridMeter: ['Grid Meter', '关口电表'],
} as const;
type Name = keyof typeof NAMES;
const nameIn = (texts: Texts, name: Name) => NAMES[name][texts === en ? 0 : 1];

const TEST_SITE = 'Jiangning Storage Test Site';
const TEST_SITE_CODE = 'ST-JN-0004';
const NO_PCS_SITE = '苏州工业园区微网储能站';

/** Signed in and on the Device tab, its first answers possibly still to come. */
async function showDeviceTab(page: Page, texts: Texts): Promise<void> {
  await signIn(page, texts);
  await page.getByRole('tab', { name: texts.device }).click();
}

async function openDevice(page: Page, texts: Texts): Promise<void> {
  await showDeviceTab(page, texts);
  await page.getByTestId('pcs-summary').waitFor();
}

/** Through the Device tab's header: the switcher, a search and a tap on the station's row. */
async function switchStation(page: Page, texts: Texts, name: string): Promise<void> {
  await page.getByTestId('header-station-compact').click();
  await page.getByPlaceholder(texts.enterPlantNameCode).fill(name);
  await page.getByTestId('station-row').filter({ hasText: name }).first().click();
  await page.getByTestId('header-station-compact').getByText(name).waitFor();
}

/** The test site has one device of every kind. */
async function openDeviceAtTestSite(page: Page, texts: Texts): Promise<void> {
  await openDevice(page, texts);
  await switchStation(page, texts, TEST_SITE);
}

/** A summary card's cells as [label, value]. */
async function summaryCells(page: Page, testID: string): Promise<string[][]> {
  await page.getByTestId(`${testID}-time`).waitFor();
  return page
    .locator(`[data-testid^="${testID}-"]`)
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => !/-(time|row|value)$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => (node as HTMLElement).innerText.split('\n').map((line) => line.trim())),
    );
}

/** Waits until a summary card shows these cells. */
async function expectSummary(page: Page, testID: string, cells: string[][]): Promise<void> {
  await eventually(
    () => summaryCells(page, testID),
    (shown) => expect(shown).toEqual(cells),
  );
}

/** Waits until the PCS summary shows a count again where it showed a dash. */
async function expectPcsCounts(page: Page): Promise<void> {
  await eventually(
    () => summaryCells(page, 'pcs-summary'),
    (cells) => expect(cells[0][1]).toMatch(/^\d+$/),
  );
}

const subTab = (page: Page, index: number) => page.getByTestId(`monitor-sub-tab-${index}`);

/**
 * The web has no pull gesture: this starts the list's pull-to-refresh as the gesture would, through the
 * refresh control handed to the list.
 */
async function pullToRefresh(page: Page, listTestID: string): Promise<void> {
  await page.getByTestId(`${listTestID}-flat-list`).evaluate(
    (node, components) => {
      for (const props of components.around(node)) {
        const control = props.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
        if (control?.props?.onRefresh) {
          control.props.onRefresh();
          return;
        }
      }
      throw new Error('the list has no refresh control');
    },
    await componentProps(page),
  );
}

const okLabel = (texts: Texts) => (texts === en ? 'Ok' : '确定');

/**
 * Chooses a label in one wheel of the open picker, as the wheel does when a finger stops on it: through the
 * wheel's own selection handler (scrolling a wheel in a headless browser does not reliably end in one).
 * A wheel scrolls to the row it held when drawn on a timer of its own, and then takes whatever row that
 * scroll lands on: a choice made before that timer ran is taken back a moment later. So the wheel is
 * chosen on the poll after the one that first found it (polls run on later timers than the wheel's), as a
 * finger could only reach it once drawn.
 */
async function turnWheel(page: Page, column: number, label: string): Promise<void> {
  await page.waitForFunction(
    ({ components, at, wanted, token }) => {
      type Item = { label?: unknown; value?: unknown };
      const wheel = components
        .all()
        .find(
          (props) =>
            props.index === at && Array.isArray(props.column) && typeof props.onSelect === 'function',
        );
      const item = (wheel?.column as Item[] | undefined)?.find((entry) => entry.label === wanted);
      const seen = window as unknown as { wheelSeen?: string };
      if (!wheel || !item) {
        seen.wheelSeen = undefined;
        return false;
      }
      if (seen.wheelSeen !== token) {
        seen.wheelSeen = token;
        return false;
      }
      (wheel.onSelect as (value: unknown, index: number) => void)(item.value, at);
      return true;
    },
    {
      components: await componentProps(page),
      at: column,
      wanted: label,
      token: `${column}:${label}:${Date.now()}`,
    },
    { polling: 100 },
  );
}

/** The label the picker holds in a column: what confirming now would hand over. */
async function heldLabel(page: Page, column: number): Promise<string | undefined> {
  return page.evaluate(
    ({ components, at }) => {
      type Item = { label?: unknown; value?: unknown };
      const picker = components
        .all()
        .find((props) => Array.isArray(props.columns) && typeof props.handleSelect === 'function');
      if (!picker) return undefined;
      const columnItems = (picker.columns as Item[][])[at] ?? [];
      const value = (picker.value as unknown[] | undefined)?.[at];
      const item = columnItems.find((entry) => entry.value === value) ?? columnItems[0];
      return typeof item?.label === 'string' ? item.label : undefined;
    },
    { components: await componentProps(page), at: column },
  );
}

/** The labels the picker holds in its first `columns` wheels, once it has stopped changing. */
function settledLabels(page: Page, columns: number): Promise<(string | undefined)[]> {
  return settled(page, async () => {
    const labels: (string | undefined)[] = [];
    for (let column = 0; column < columns; column++) labels.push(await heldLabel(page, column));
    return labels;
  });
}

/**
 * Opens the picker from the header's filter button and turns its wheels to the path of labels. A wheel
 * scrolls by itself when it first shows or its column changes and then reports where it came to rest, which
 * takes back a choice made meanwhile: each wheel is turned once the picker has settled, and again if its own
 * scroll took the choice back; the picker is confirmed only while it holds the whole path.
 */
async function pickDevice(page: Page, texts: Texts, path: string[]): Promise<void> {
  await page.getByRole('button', { name: texts.device, exact: true }).click();
  await page.getByText(okLabel(texts), { exact: true }).waitFor();
  for (const [column, label] of path.entries()) {
    for (let attempt = 0; (await settledLabels(page, column + 1))[column] !== label; attempt++) {
      if (attempt === 5) throw new Error(`wheel ${column} does not hold ${label}`);
      await turnWheel(page, column, label);
    }
  }
  expect(await settledLabels(page, path.length)).toEqual(path);
  await page.getByText(okLabel(texts), { exact: true }).click();
}

interface DetailCall {
  endpoint: string;
  query: Record<string, string>;
}

/** The detail page shows its title and has asked for that device. */
async function expectDetail(page: Page, title: string, call: DetailCall): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByTestId('monitor-detail').waitFor();
  await eventually(
    async () =>
      (await requests(run))
        .filter((logged) => logged.path === `/api${MONITOR}/${call.endpoint}`)
        .map((logged) => Object.fromEntries(new URLSearchParams(logged.query))),
    (calls) => expect(calls).toContainEqual(call.query),
  );
}

/** The list has drawn its end-of-list footer. */
async function listEnd(page: Page, list: string): Promise<void> {
  await page.getByTestId(list).getByTestId('paged-list-footer-end').waitFor();
}

async function goBack(page: Page, texts: Texts): Promise<void> {
  await page.getByText(texts.goBack, { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('monitor-sub-tabs').waitFor();
}

describe.each(LANGUAGES)('the Device tab in %s', (_language, locale, texts) => {
  it('shows the three sub-tabs with their summary cards, reloaded by a station switch', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openDevice(page, texts);
    await page.getByTestId('pcs-card').first().waitFor();
    // The footer comes with the end of the list, after its cards: checked before it shows, the page holds
    // a busy indicator there instead, so the check would depend on how fast the machine is.
    await listEnd(page, 'pcs-list');
    await expect(page.getByTestId('pcs-summary-time').innerText()).resolves.toMatch(
      new RegExp(`^${texts.dataUpdated.trim()}\\s*\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`),
    );
    await expectNoSeriousAxeIssue(page);

    await control(run, 'DELETE', '/requests');
    await switchStation(page, texts, TEST_SITE);
    // The test site's counts are all different, so a label bound to the wrong member shows.
    await expectSummary(page, 'pcs-summary', [
      [texts.total, '15'],
      [texts.charge, '3'],
      [texts.discharge, '4'],
      [texts.standby, '1'],
      [texts.idle, '2'],
      [texts.other, '5'],
    ]);
    await page.getByTestId('pcs-card').getByText(nameIn(texts, 'pcs1'), { exact: true }).waitFor();
    const reloaded = (await requests(run)).map((call) => call.path);
    for (const path of [
      'pcs/online-status-statistics',
      'devices-tree',
      'pcs/infos',
      'battery/box/infos',
      'load/infos',
    ]) {
      expect(reloaded).toContain(`/api${MONITOR}/${path}`);
    }
    expect(reloaded).not.toContain(`/api${MONITOR}/battery/online-status-statistics`);

    await subTab(page, 1).click();
    await expectSummary(page, 'battery-summary', [
      [texts.batteryBoxNum, '6'],
      [texts.charge, '3'],
      [texts.discharge, '2'],
      [texts.idle, '1'],
      [texts.batteryCabinetNum, '3'],
      [texts.charge, '0'],
      [texts.discharge, '1'],
      [texts.idle, '2'],
    ]);
    await page.getByTestId('battery-card').getByText(nameIn(texts, 'box1'), { exact: true }).waitFor();
    await listEnd(page, 'battery-list');
    await expectNoSeriousAxeIssue(page);

    await subTab(page, 2).click();
    await expectSummary(page, 'load-summary', [
      [texts.total, '3'],
      [texts.onLine, '2'],
      [texts.offLine, '1'],
    ]);
    await page.getByTestId('load-card').first().waitFor();
    await listEnd(page, 'load-list');
    await expectNoSeriousAxeIssue(page);
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(
      expect.arrayContaining(['PCS', texts.battery, texts.load]),
    );
    await context.close();
  });

  it('opens every kind of device from the picker with its title and its own request', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openDeviceAtTestSite(page, texts);
    const site = TEST_SITE_CODE;
    const kinds: [string[], string, DetailCall][] = [
      [
        ['PCS', nameIn(texts, 'pcs1'), ''],
        nameIn(texts, 'pcs1'),
        { endpoint: 'pcs/realtime-data', query: { code: `${site}-PCS-01` } },
      ],
      // The test site's group controller has no LC under it: the picker opens the controller itself.
      [
        ['PCS', nameIn(texts, 'glc'), ''],
        nameIn(texts, 'glc'),
        { endpoint: 'lc/glc/realtime-data', query: {} },
      ],
      // A stack opens its box's page, titled with the box, asking for the box (the stack is preselected).
      [
        [texts.battery, nameIn(texts, 'box1'), nameIn(texts, 'stack2')],
        nameIn(texts, 'box1'),
        { endpoint: 'battery/bms/realtime-data', query: { boxCode: `${site}-BOX-01` } },
      ],
      ...(
        [
          ['air1', 'env/realtime/air-cool', 'AC'],
          ['fireHost1', 'env/realtime/fire-protection-host', 'FH'],
          ['dehumidifier1', 'env/realtime/dehumidifier', 'DH'],
          ['cooler1', 'env/realtime/liquid-cool', 'LQ'],
          ['leak1', 'env/realtime/leak-detection', 'LK'],
          ['fireDetector1', 'env/realtime/fire-composite-detection', 'FD'],
        ] as const
      ).map(([name, endpoint, suffix]): [string[], string, DetailCall] => [
        [texts.battery, nameIn(texts, 'box1'), nameIn(texts, name)],
        nameIn(texts, name),
        { endpoint, query: { deviceCode: `${site}-BOX-01-${suffix}` } },
      ]),
      [
        [texts.load, nameIn(texts, 'gridMeter'), ''],
        nameIn(texts, 'gridMeter'),
        { endpoint: 'load/realtime-data', query: { deviceCode: `${site}-MTR-01` } },
      ],
    ];
    for (const [path, title, call] of kinds) {
      await pickDevice(page, texts, path);
      await expectDetail(page, title, call);
      if (path.includes(nameIn(texts, 'stack2'))) {
        await page.locator('[data-testid="stack-tile-1"][aria-selected="true"]').waitFor();
      }
      await goBack(page, texts);
      // Leaving for the detail page closed the picker.
      await expect(page.getByText(okLabel(texts), { exact: true }).count()).resolves.toBe(0);
    }
    await page.getByRole('button', { name: texts.device, exact: true }).click();
    await page.getByText(okLabel(texts), { exact: true }).waitFor();
    // axe alone: the kit's backdrop behind the picker takes a tap to close it, without a role of its own.
    await expectNoSeriousAxeIssueIn(page, 'body');

    // The LC kind stands under the main station's group controller.
    await page.getByText(texts === en ? 'Cancel' : '取消', { exact: true }).click();
    await switchStation(page, texts, 'Wuxi');
    await pickDevice(page, texts, ['PCS', nameIn(texts, 'glc'), nameIn(texts, 'lc1')]);
    await expectDetail(page, nameIn(texts, 'lc1'), {
      endpoint: 'lc/realtime-data',
      query: { code: 'ST-WX-0001-LC-01' },
    });
    await context.close();
  });

  it('opens the devices of the lists from their cards and shortcuts', async () => {
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openDeviceAtTestSite(page, texts);
    const site = TEST_SITE_CODE;
    const card = (testID: string, name: Name) =>
      page.getByTestId(testID).filter({ has: page.getByText(nameIn(texts, name), { exact: true }) });

    const openCard = async (testID: string, name: Name, call: DetailCall) => {
      await card(testID, name).getByTestId(`${testID}-detail`).click();
      await expectDetail(page, nameIn(texts, name), call);
    };

    await openCard('pcs-card', 'pcs1', { endpoint: 'pcs/realtime-data', query: { code: `${site}-PCS-01` } });
    await goBack(page, texts);

    await subTab(page, 1).click();
    await openCard('battery-card', 'box1', {
      endpoint: 'battery/bms/realtime-data',
      query: { boxCode: `${site}-BOX-01` },
    });
    await goBack(page, texts);
    const shortcuts = [
      ['air', texts.airConditioning, 'env/realtime/air-cool', 'AC'],
      ['fire', texts.fireProtectionHost, 'env/realtime/fire-protection-host', 'FH'],
      ['dehumidifier', texts.dehumidifier, 'env/realtime/dehumidifier', 'DH'],
      ['cooler', texts.liquidCooler, 'env/realtime/liquid-cool', 'LQ'],
      ['leak', texts.liquidLeakageDetection, 'env/realtime/leak-detection', 'LK'],
      ['fireIns', texts.fireCompoPlantDetection, 'env/realtime/fire-composite-detection', 'FD'],
    ];
    for (const [kind, label, endpoint, suffix] of shortcuts) {
      await card('battery-card', 'box1').getByTestId(`battery-environment-${kind}`).click();
      // Titled with the kind's label, not the device's name.
      await expectDetail(page, label, { endpoint, query: { deviceCode: `${site}-BOX-01-${suffix}` } });
      await goBack(page, texts);
    }

    await subTab(page, 2).click();
    await openCard('load-card', 'gridMeter', {
      endpoint: 'load/realtime-data',
      query: { deviceCode: `${site}-MTR-01` },
    });
    await context.close();
  });
});

describe('the device picker', () => {
  it('refuses the "-" of a station without PCS and stays open', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await openDevice(page, en);
    await switchStation(page, en, NO_PCS_SITE);
    await pickDevice(page, en, ['PCS', '-']);
    await page.getByText('错误详情', { exact: true }).waitFor();
    await page.getByText('Ok', { exact: true }).waitFor();
    await expect(page.getByTestId('monitor-detail').count()).resolves.toBe(0);
    await context.close();
  });

  it('opens a node of an unknown type without a request, and a nameless one titled with its parent', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await control(run, 'POST', '/monitor-shape', { shape: 'oddTree', stationId: 1001 });
    await openDevice(page, en);
    await control(run, 'DELETE', '/requests');
    await pickDevice(page, en, ['PCS', 'EMS 1#', '']);
    await page.getByRole('heading', { name: 'EMS 1#', exact: true }).waitFor();
    const detailCalls = (await requests(run)).filter((call) => /realtime/.test(call.path));
    expect(detailCalls).toEqual([]);
    await goBack(page, en);

    // The box's first environment device comes without a name.
    await pickDevice(page, en, [en.battery, nameIn(en, 'box1'), '']);
    await expectDetail(page, nameIn(en, 'box1'), {
      endpoint: 'env/realtime/air-cool',
      query: { deviceCode: 'ST-WX-0001-BOX-01-AC' },
    });
    await context.close();
  });
});

describe('pull-to-refresh', () => {
  it('quietly reloads the sub-tab statistics and its list, and renews the time', async () => {
    const context = await newContext(run);
    const page = await openApp(run, context);
    await page.clock.install();
    await openDevice(page, en);
    await page.getByTestId('pcs-card').first().waitFor();
    const before = await page.getByTestId('pcs-summary-time').innerText();
    await page.clock.fastForward(65_000);
    await control(run, 'DELETE', '/requests');
    // The statistics answer is held back, so that a loading notice for it would still be on view.
    await control(run, 'POST', '/faults', { path: PCS_STATS, kind: 'delay', delayMs: 1_500 });
    const listAgain = page.waitForResponse((response) => response.url().includes(PCS_LIST));
    const statsAgain = page.waitForResponse((response) => response.url().includes(PCS_STATS));
    await pullToRefresh(page, 'pcs-list');
    await listAgain;
    await expect(page.getByText(en.dataLoading, { exact: true }).count()).resolves.toBe(0);
    await statsAgain;
    await eventually(
      () => page.getByTestId('pcs-summary-time').innerText(),
      (time) => expect(time).not.toBe(before),
    );
    const paths = (await requests(run)).map((call) => call.path);
    expect(paths.sort()).toEqual([`/api${PCS_LIST}`, `/api${PCS_STATS}`]);
    await context.close();
  });
});

describe.each(LANGUAGES)('the Device tab under faults in %s', (_language, locale, texts) => {
  /** The browser itself logs a failed load as a console error: that line is the fault's, not the app's. */
  function forgetStatusLine() {
    const own = run.errors.filter(
      (e) => !/Failed to load resource: (.* status of 502|net::ERR_EMPTY_RESPONSE)/.test(e),
    );
    run.errors.splice(0, run.errors.length, ...own);
  }

  const dashes = [texts.total, texts.charge, texts.discharge, texts.standby, texts.idle, texts.other].map(
    (label) => [label, '--'],
  );

  // The HTML prefix, the parser's words and the browser's own fetch error are the same in every language.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an HTML page', { kind: 'html' }, /响应失败/],
    ['broken JSON', { kind: 'badjson' }, /Unreadable answer/],
    ['a dropped connection', { kind: 'drop' }, /fetch|network/i],
  ])(
    'shows a notice and empty values after %s, and recovers on the next refresh',
    async (_what, fault, notice) => {
      // Armed until disarmed: Chromium sends a GET again by itself when its connection drops.
      for (const path of [PCS_STATS, PCS_LIST]) {
        await control(run, 'POST', '/faults', { path, ...fault, count: 'all' });
      }
      const context = await newContext(run, locale);
      const page = await openApp(run, context);
      await openDevice(page, texts);
      await page.getByText(notice).first().waitFor();
      await page.getByText(texts.noDataYet).waitFor();
      await page.getByRole('button', { name: texts.clickToReload }).waitFor();
      await expectSummary(page, 'pcs-summary', dashes);
      await control(run, 'DELETE', '/faults');
      await pullToRefresh(page, 'pcs-list');
      await page.getByTestId('pcs-card').first().waitFor();
      await expectPcsCounts(page);
      forgetStatusLine();
      await context.close();
    },
  );

  it('waits for a late answer behind the loading notice', async () => {
    await control(run, 'POST', '/faults', { path: PCS_STATS, kind: 'delay', delayMs: 2500 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await showDeviceTab(page, texts);
    await page.getByText(texts.dataLoading, { exact: true }).waitFor();
    await expectSummary(page, 'pcs-summary', dashes);
    await expectPcsCounts(page);
    await expect(page.getByText(texts.dataLoading, { exact: true }).count()).resolves.toBe(0);
    await context.close();
  });

  it('gives up on an answer later than the time-out, drops it, and recovers on the next refresh', async () => {
    const context = await newContext(run, locale);
    await context.clock.install();
    const page = await openApp(run, context);
    await signIn(page, texts);
    await control(run, 'POST', '/faults', { path: PCS_STATS, kind: 'delay', delayMs: 3_000 });
    const late = cancelledCall(page, (request) => request.url().includes(PCS_STATS));
    const sent = sentCall(page, (request) => request.url().includes(PCS_STATS));
    await page.getByRole('tab', { name: texts.device }).click();
    await page.getByTestId('pcs-summary').waitFor();
    await sent;
    await page.clock.runFor(20_000);
    await page.getByText(texts.networkRequestTimeout).first().waitFor();
    await expect(page.getByText(texts.dataLoading, { exact: true }).count()).resolves.toBe(0);
    await late;
    await expectSummary(page, 'pcs-summary', dashes);
    await pullToRefresh(page, 'pcs-list');
    await expectPcsCounts(page);
    await context.close();
  });

  it('refreshes the token on 23000 and shows the counts', async () => {
    await control(run, 'POST', '/faults', { path: PCS_STATS, kind: 'code', code: 23000 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await openDevice(page, texts);
    await expectPcsCounts(page);
    const paths = (await requests(run)).map((call) => call.path);
    expect(paths.some((path) => path.endsWith('/oauth2/token'))).toBe(true);
    expect(paths.filter((path) => path === `/api${PCS_STATS}`).length).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('ends at the sign-in screen on 23001', async () => {
    await control(run, 'POST', '/faults', { path: PCS_STATS, kind: 'code', code: 23001 });
    const context = await newContext(run, locale);
    const page = await openApp(run, context);
    await showDeviceTab(page, texts);
    await page.getByPlaceholder(texts.enterAccount).waitFor();
    await context.close();
  });
});
