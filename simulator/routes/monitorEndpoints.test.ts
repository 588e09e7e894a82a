/*
 * Runs the monitoring endpoints on one server over HTTP, as the device picker and the detail pages
 * would ask them. The device tree gives the choices, `DETAIL` maps each type to its request, and a
 * sweep in half-hour steps through one day collects answers that several tests then examine
 * together. The last group changes the shape of the answers through the control API. All tests
 * share the server, its clock and the token, so whatever a test changes has to be put back, and
 * violations must be cleared before it ends.
 */
import { type RunningSimulator, startSimulator } from '../server';
import { call, passwordLogin, rawRequest } from '../testClient';

type Data = Record<string, unknown>;
type Lang = 'en_US' | 'zh_CN';
/**
 * `subDevices` is absent on a device that has none. The picker logic rests on that: a node with
 * the list offers its sub-devices, a node without it offers itself.
 */
interface TreeNode {
  deviceName?: string;
  deviceCode: string;
  deviceType: string;
  subDevices?: TreeNode[];
}

const MONITOR = '/app/v1/monitor';
const WUXI = 'ST-WX-0001';
const TEST_SITE = 1004;
/** Local midnight (UTC+8) of the day the sweeps cover. */
const DAY_START = Date.parse('2026-03-09T16:00:00Z');

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startSimulator({
    port: 0,
    dataDir: false,
    clock: '2026-03-10T06:30:00Z',
    // One login lasts through the day that the sweeps go through.
    accessTtlSeconds: 3 * 86_400,
    log: () => undefined,
  });
  token = (await passwordLogin(sim.url, sim.state)).access;
});

afterAll(() => sim.close());

afterEach(() => {
  // Only the tests about wrong requests make any, and they clear what they made.
  expect(sim.state.violations.list()).toEqual([]);
});

/**
 * Returns the whole response even when the service reports an error, for the tests that ask
 * wrongly on purpose. The others go through `data`, which throws in that case.
 */
async function get(path: string, query?: Record<string, string>, stationId = 1001, lang: Lang = 'en_US') {
  return call(sim.url, `/api${MONITOR}${path}`, { token, stationId, query, lang });
}

/**
 * Unwraps the envelope and throws on a failed answer with path and query, so a plain awaited call
 * already checks that the request was accepted. An omitted language arrives in `get` as undefined
 * and becomes its default there.
 */
async function data<T = Data>(path: string, query?: Record<string, string>, stationId = 1001, lang?: Lang) {
  const res = await get(path, query, stationId, lang);
  if (!res.json.success) throw new Error(`${path} ${JSON.stringify(query)}: ${res.text}`);
  return res.json.data as T;
}

/**
 * The control API lies outside the `/api` prefix and is called without token or station. A content
 * type is sent only with a body.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await rawRequest(`${sim.url}/__sim${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.text) as Data };
}

/** The request that the detail page sends for a node the picker offers, by the node's type. */
const DETAIL: Record<string, [path: string, param?: string]> = {
  PCS: ['/pcs/realtime-data', 'code'],
  GLC: ['/lc/glc/realtime-data'],
  LC: ['/lc/realtime-data', 'code'],
  BOX: ['/battery/bms/realtime-data', 'boxCode'],
  BMS: ['/battery/bms/realtime-data', 'boxCode'],
  AIR_COOL: ['/env/realtime/air-cool', 'deviceCode'],
  LIQUID_COOL: ['/env/realtime/liquid-cool', 'deviceCode'],
  METER: ['/load/realtime-data', 'deviceCode'],
  FIRE_DETECTOR: ['/env/realtime/fire-composite-detection', 'deviceCode'],
  DEHUMIDITY: ['/env/realtime/dehumidifier', 'deviceCode'],
  LEAK_DETECTOR: ['/env/realtime/leak-detection', 'deviceCode'],
  FIRE_HOST: ['/env/realtime/fire-protection-host', 'deviceCode'],
};

interface Choice {
  type: string;
  /** The code the detail page requests: a stack opens its box. */
  code: string;
  name?: string;
}

/** Every choice of the picker's cascade: a device without sub-devices, else each of its sub-devices. */
function choicesOf(tree: Record<string, TreeNode[]>): Choice[] {
  // A device with sub-devices is no choice itself. A box with ten stacks and an air conditioner
  // gives eleven choices: ten of type BMS, all with the code of the box, and one AIR_COOL with its
  // own code.
  return Object.values(tree).flatMap((nodes) =>
    nodes.flatMap((n) =>
      n.subDevices
        ? n.subDevices.map((s) => ({
            type: s.deviceType,
            code: s.deviceType === 'BMS' ? n.deviceCode : s.deviceCode,
            name: s.deviceName,
          }))
        : [{ type: n.deviceType, code: n.deviceCode, name: n.deviceName }],
    ),
  );
}

async function detailOf(choice: Choice, stationId: number): Promise<unknown> {
  // A type without an entry in `DETAIL` makes the destructuring throw, so a new kind of device in
  // the tree fails the test until its page is listed.
  const [path, param] = DETAIL[choice.type];
  // Only the group controller has no parameter: its page is asked for by the station alone.
  return data(path, param ? { [param]: choice.code } : undefined, stationId);
}

describe('device tree', () => {
  it('lets the picker open every device of every demo station, each kind at its own endpoint', async () => {
    const opened = new Map<number, Set<string>>();
    for (const stationId of [1001, 1002, 1003, 2001, TEST_SITE]) {
      const tree = await data<Record<string, TreeNode[]>>('/devices-tree', undefined, stationId);
      // These keys are part of the data and not translated: this call is made in English and still
      // gets the Chinese ones. Their order is checked as well.
      expect(Object.keys(tree)).toEqual(['PCS', '电池', '负载']);
      const kinds = new Set<string>();
      for (const choice of choicesOf(tree)) {
        // There is nothing to compare here; a device that its page does not accept makes `data`
        // throw.
        await detailOf(choice, stationId);
        kinds.add(choice.type);
      }
      opened.set(stationId, kinds);
    }
    // The test site reaches ten kinds through the picker, the group controller's own page among them; the LC
    // controllers stand under the Wuxi station's group controller.
    expect([...(opened.get(TEST_SITE) ?? [])].sort()).toEqual(
      Object.keys(DETAIL)
        .filter((k) => k !== 'LC' && k !== 'BOX')
        .sort(),
    );
    // The group controller of this station has the LC controllers as sub-devices, so the picker
    // offers those and not the controller itself.
    expect(opened.get(1001)).toContain('LC');
    expect(opened.get(1001)).not.toContain('GLC');
    expect(opened.get(1003)).not.toContain('PCS');
  });

  it('names the nodes in the language of the call and sends no empty sub-device list', async () => {
    const zh = await data<Record<string, TreeNode[]>>('/devices-tree', undefined, TEST_SITE, 'zh_CN');
    // The comparison covers the whole node, so a leaf that carried `subDevices: []` would fail
    // here.
    expect(zh.PCS[0]).toEqual({
      deviceName: '1#储能变流器',
      deviceCode: 'ST-JN-0004-PCS-01',
      deviceType: 'PCS',
    });
    expect(zh.PCS.find((n) => n.deviceType === 'GLC')).toEqual({
      deviceName: '总控制器',
      deviceCode: 'ST-JN-0004-GLC',
      deviceType: 'GLC',
    });
    const box = zh['电池'][0];
    expect(box.deviceName).toBe('1#电池舱');
    // The order matters: the ten stacks take the indexes 0 to 9, which is why the air conditioner
    // is read at index 10 below.
    expect(box.subDevices?.map((s) => s.deviceType)).toEqual([
      ...Array<string>(10).fill('BMS'),
      'AIR_COOL',
      'FIRE_HOST',
      'DEHUMIDITY',
      'LIQUID_COOL',
      'LEAK_DETECTOR',
      'FIRE_DETECTOR',
    ]);
    expect(box.subDevices?.[10].deviceName).toBe('1#空调');
  });

  it('offers a battery unit of 10 stacks with 40 clusters each on the test site', async () => {
    // One request with the code of the box brings all of its stacks; there is no request for a
    // single stack.
    const stacks = await data<Data[]>(
      '/battery/bms/realtime-data',
      { boxCode: 'ST-JN-0004-BOX-01' },
      TEST_SITE,
    );
    expect(stacks).toHaveLength(10);
    for (const s of stacks) expect(s.clusterList).toHaveLength(40);
  });
});

describe('requests for a device that the station does not have there', () => {
  // Each row holds a label, path, query, station and the pattern of the violation. The patterns
  // ask for the kind or the station of the device found, so a refusal for some other reason does
  // not pass.
  it.each([
    [
      'a stack code as boxCode',
      '/battery/bms/realtime-data',
      { boxCode: `${WUXI}-BOX-01-S1` },
      1001,
      /a BMS of/,
    ],
    [
      'a dehumidifier at the air conditioner endpoint',
      '/env/realtime/air-cool',
      { deviceCode: `${WUXI}-BOX-01-DH` },
      1001,
      /a DEHUMIDITY of this station, not a AIR_COOL/,
    ],
    ["another station's PCS", '/pcs/realtime-data', { code: 'ST-HZ-2001-PCS-01' }, 1001, /of station 2001/],
    ['a code of no device', '/load/realtime-data', { deviceCode: 'MTR-01' }, 1001, /is no device/],
    ['the group controller as an LC', '/lc/realtime-data', { code: `${WUXI}-GLC` }, 1001, /a GLC of/],
    [
      'a stack of the right station at a PCS',
      '/pcs/realtime-data',
      { code: 'ST-JN-0004-BOX-01-S2' },
      1001,
      /1004/,
    ],
    [
      'a group controller where there is none',
      '/lc/glc/realtime-data',
      undefined,
      1003,
      /no group controller/,
    ],
  ])('count %s, answered with the service error', async (_what, path, query, stationId, message) => {
    const res = await get(path, query, stationId);
    // The refusal is in the envelope, not in the HTTP status: a client that looks at the status
    // alone would take this for a success.
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: false, code: 40002, data: null });
    expect(sim.state.violations.list()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: `/api${MONITOR}${path}`,
        message: expect.stringMatching(message),
      }),
    ]);
    // Has to happen inside the test, because the shared `afterEach` fails on any violation that is
    // left.
    sim.state.violations.clear();
  });

  it.each([
    ['an empty code', { deviceCode: '' }],
    ['no code', undefined],
  ])('count %s as a violation', async (_what, query) => {
    // Code 400 stands for a request without a usable parameter; a code that is given but names the
    // wrong device brings 40002 instead.
    expect((await get('/env/realtime/leak-detection', query)).json).toMatchObject({
      success: false,
      code: 400,
    });
    expect(sim.state.violations.list()).toHaveLength(1);
    sim.state.violations.clear();
  });
});

/** The state fields, which may repeat within one answer; every other number is a figure. */
const STATE_FIELDS: Partial<Record<string, Record<string, number>>> = {
  PCS: { workState: 100013, stateInfo: 100039, faultInfo: 100040, onlineState: 100012 },
  GLC: { onlineState: 100012 },
  LC: { onlineState: 100012 },
  AIR_COOL: {
    onlineState: 100012,
    enableState: 100019,
    faultState: 100021,
    workState: 100018,
    indoorFanState: 100018,
    outdoorFanState: 100018,
    comprState: 100018,
    heatState: 100018,
  },
  LIQUID_COOL: {
    onlineState: 100012,
    enableState: 100019,
    faultState: 100021,
    runState: 100024,
    comprState: 100020,
    heatState: 100020,
    selfLoopState: 100020,
    faultLevel: 200004,
    onOff: 100026,
    setRunMode: 100025,
  },
  FIRE_HOST: {
    onlineState: 100012,
    enableState: 100019,
    faultState: 100021,
    alarmState: 100022,
    sparyState: 200003,
  },
  DEHUMIDITY: {
    onlineState: 100012,
    enableState: 100019,
    faultState: 100021,
    runMode: 100023,
    fanState: 100020,
    coolState: 100020,
    heatState: 100018,
    fanFault: 100021,
    coolFault: 100021,
    sensorFault: 100021,
    overHumiAlarm: 100022,
    overTempAlarm: 100022,
  },
  LEAK_DETECTOR: { onlineState: 100012, enableState: 100019, faultState: 100021 },
  FIRE_DETECTOR: { onlineState: 100012, enableState: 100019, faultState: 100021 },
  METER: { onlineState: 100012 },
  // Stack and unit records: 0 standby, 1 charging, 2 discharging.
  BMS: { workState: 0 },
  UNIT: { workState: 0 },
};

/** The figures of a record, by field: numbers that are not state codes, nested records left out. */
function figuresOf(record: Data, kind: string): [string, number][] {
  // The values of `STATE_FIELDS` are dictionary types, with 0 for states that have no dictionary.
  // Only the field names count here. A kind without an entry leaves nothing out, so all its
  // numbers would be taken as figures.
  const codes = STATE_FIELDS[kind] ?? {};
  return Object.entries(record).filter(
    (e): e is [string, number] => typeof e[1] === 'number' && !Object.hasOwn(codes, e[0]),
  );
}

/**
 * One record of the sweep. `kind` is the picker's type, or UNIT for a row of the battery unit
 * list, which is not reached through the picker.
 */
interface Answer {
  stationId: number;
  at: number;
  kind: string;
  code: string;
  record: Data;
}

describe('over one day', () => {
  // Filled once before the tests of this group and only read by them. Within one step the order
  // depends on which request is answered first, so tests have to filter by station, kind or time
  // and not by position.
  const answers: Answer[] = [];
  const counts: { stationId: number; at: number; what: string; counts: Data }[] = [];

  beforeAll(async () => {
    const choices = new Map<number, Choice[]>();
    for (const stationId of [1001, TEST_SITE]) {
      const tree = await data<Record<string, TreeNode[]>>('/devices-tree', undefined, stationId);
      // The stacks of a unit all carry the code of their box, so keeping the first choice with a
      // given code leaves one request per unit. Of the ten stacks of a box, nine are dropped.
      const all = choicesOf(tree);
      // A unit's stacks come in one answer: ask once per unit.
      choices.set(
        stationId,
        all.filter((c, i) => c.type !== 'BMS' || all.findIndex((o) => o.code === c.code) === i),
      );
    }
    // Half-hour steps over 24 hours give 48 moments, the number that the later counts build on.
    for (let at = DAY_START; at < DAY_START + 24 * 3_600_000; at += 30 * 60_000) {
      // The server has one clock for all requests. It may move on only when every answer of the
      // step before has arrived, or answers would be filed under the wrong time.
      sim.state.clock.set(at, false);
      for (const [stationId, list] of choices) {
        const details = list.map(async (c) => {
          const answer = await detailOf(c, stationId);
          // The battery page answers with a list of stacks, the other pages with one record. Each
          // stack is stored as a record of its own, under its own code.
          if (c.type !== 'BMS')
            return answers.push({ stationId, at, kind: c.type, code: c.code, record: answer as Data });
          for (const stack of answer as Data[]) {
            answers.push({ stationId, at, kind: 'BMS', code: String(stack.code), record: stack });
          }
        });
        const units = data<{ records: Data[] }>('/battery/box/infos', undefined, stationId).then((page) =>
          page.records.forEach((r) => {
            const unit = r.batteryBox as Data;
            // Both halves of a unit appear in one row of the list, so they are merged and checked
            // as one answer. A field name found in both would keep the value of the second.
            const record = { ...unit, ...(r.boxRealTimeData as Data) };
            answers.push({ stationId, at, kind: 'UNIT', code: String(unit.code), record });
          }),
        );
        const stats = ['/pcs', '/battery', '/load'].map(async (what) => {
          const answer = await data(`${what}/online-status-statistics`, undefined, stationId);
          counts.push({ stationId, at, what, counts: answer });
        });
        // Ends the step: the next station, and after it the next clock time, starts only when
        // these requests are done.
        await Promise.all([...details, units, ...stats]);
      }
    }
    // The groups below use the same server, so the time of the last step must not stay set.
    sim.state.clock.reset();
    // A day of answers for every device of two stations: a few seconds alone, many times that on a machine
    // that runs other suites beside this one.
  }, 240_000);

  it('never sends two equal figures in one answer', () => {
    // A figure is reported when an earlier one in the same record has the same value: a=5, b=7,
    // c=5 gives only c. With all values different, a field shown in the wrong place on the screen
    // cannot look right by chance.
    const clashes = answers.flatMap((a) => {
      const figures = figuresOf(a.record, a.kind);
      return figures
        .filter(([, v], i) => figures.findIndex(([, w]) => w === v) !== i)
        .map(([field, v]) => `${a.code} ${new Date(a.at).toISOString()} ${field}=${v}`);
    });
    expect(clashes).toEqual([]);
    // Guards against a sweep that collected too little, which would leave the check above with
    // nothing to find: 48 steps with more than 100 records each.
    expect(answers.length).toBeGreaterThan(48 * 100);
  });

  it('keeps the stack extremes those of the clusters', () => {
    for (const { record } of answers.filter((a) => a.kind === 'BMS')) {
      const clusters = record.clusterList as { temp: number; voltage: number }[];
      // Compared exactly, without a tolerance: an extreme has to be one of the values in the
      // cluster list, so rounding the two differently would break this.
      expect([record.tmax, record.tmin, record.vmax, record.vmin]).toEqual([
        Math.max(...clusters.map((c) => c.temp)),
        Math.min(...clusters.map((c) => c.temp)),
        Math.max(...clusters.map((c) => c.voltage)),
        Math.min(...clusters.map((c) => c.voltage)),
      ]);
    }
  });

  it('sends every code of every state field on the test site, and no code outside its dictionary', async () => {
    // Several fields share a dictionary, so each type is asked for once. The 0 is dropped because
    // it marks fields without a dictionary and would be refused as an unknown type.
    const types = [...new Set(Object.values(STATE_FIELDS).flatMap((f) => Object.values(f ?? {})))].filter(
      (t) => t > 0,
    );
    // Asked at station 1001 although the answers come from the test site: this endpoint reads only
    // the codes and the language, so the station makes no difference.
    const dicts = await call(sim.url, '/api/app/v1/dict/multi', {
      token,
      stationId: 1001,
      query: { typeCodes: types.join(',') },
    });
    // Type 0 gets its three codes here. A dictionary that did not come back gives an empty list,
    // which the length check below turns into a failure.
    const codesOf = (type: number) =>
      type === 0
        ? [0, 1, 2]
        : ((dicts.json.data as Record<string, { itemValue: number }[]>)[type] ?? []).map((i) => i.itemValue);
    const missing: string[] = [];
    const absent: string[] = [];
    for (const [kind, fields] of Object.entries(STATE_FIELDS)) {
      const own = answers.filter((a) => a.kind === kind && a.stationId === TEST_SITE);
      // A kind without answers is noted instead of passed over, so losing a whole kind of device
      // shows in the last comparison.
      if (own.length === 0) absent.push(kind);
      if (own.length === 0) continue;
      for (const [field, type] of Object.entries(fields ?? {})) {
        // Gathers the values over all devices of the kind and all 48 steps: the codes need not
        // appear on one device, only somewhere during the day.
        const seen = new Set(own.map((a) => a.record[field]));
        const codes = codesOf(type);
        expect(codes.length).toBeGreaterThan(1);
        for (const code of codes) if (!seen.has(code)) missing.push(`${kind}.${field} ${code}`);
        // The other direction: values that no dictionary item explains. A field missing from a
        // record is caught as well, as "sent undefined".
        for (const value of seen)
          if (!codes.includes(value as number)) missing.push(`${kind}.${field} sent ${String(value)}`);
      }
    }
    expect(missing).toEqual([]);
    // The LC controllers stand only under the group controllers of other stations.
    expect(absent).toEqual(['LC']);
  });

  it('lets two state fields of one dictionary part on the test site', () => {
    const together: string[] = [];
    for (const [kind, fields] of Object.entries(STATE_FIELDS)) {
      const own = answers.filter((a) => a.kind === kind && a.stationId === TEST_SITE);
      const names = Object.keys(fields ?? {});
      // Takes every pair of fields of a kind that share a dictionary. The three 100020 fields of
      // LIQUID_COOL make three pairs, and each must differ in at least one answer, or reading one
      // field for the other would go unnoticed.
      for (const a of names)
        for (const b of names)
          if (a < b && fields?.[a] === fields?.[b] && own.every((x) => x.record[a] === x.record[b]))
            together.push(`${kind} ${a}/${b}`);
    }
    expect(together).toEqual([]);
  });

  it('keeps one PCS, one meter and one battery unit off the link at any time on the test site', () => {
    const offline = new Map<string, number>();
    for (const a of answers.filter((x) => x.stationId === TEST_SITE)) {
      // A unit tells its link by the boolean `online`, the devices by code 0 in `onlineState`.
      const off = a.kind === 'UNIT' ? a.record.online === false : a.record.onlineState === 0;
      const key = `${a.kind} ${a.at}`;
      if (['PCS', 'METER', 'UNIT'].includes(a.kind))
        offline.set(key, (offline.get(key) ?? 0) + (off ? 1 : 0));
    }
    // Three kinds at 48 moments: 144 entries, one for each pair of kind and time.
    expect(offline.size).toBe(48 * 3);
    // The set of all counts may hold only 1: not two devices off at once, and at no moment none.
    expect(new Set(offline.values())).toEqual(new Set([1]));
  });

  it('never counts two states alike on the test site', () => {
    const site = counts.filter((c) => c.stationId === TEST_SITE);
    expect(site).toHaveLength(48 * 3);
    for (const { what, counts: c } of site) {
      // The battery statistics are nested, one group of counts per kind of unit; the other two are
      // a single flat group.
      const groups = what === '/battery' ? Object.values(c as Record<string, Data>) : [c];
      expect(groups.length).toBeGreaterThan(0);
      for (const group of groups) {
        const values = Object.values(group);
        // The total is among the values for PCS and loads, so a state may not equal it either: a
        // site with all its devices in one state would fail. `what` is compared along so that a
        // failure names the statistic.
        expect({ what, values: new Set(values).size }).toEqual({ what, values: values.length });
      }
    }
  });
});

describe('monitoring dictionaries', () => {
  /** The sixteen dictionaries of the monitoring screens, PCS states and online states (the badges) first. */
  const ALL = [
    100031, 100012, 100039, 100013, 100040, 100018, 100019, 100023, 100021, 100022, 100024, 100025, 100026,
    200004, 200003, 100020,
  ];

  it.each<Lang>(['en_US', 'zh_CN'])('hold items with words of their own (%s)', async (lang) => {
    const res = await call(sim.url, '/api/app/v1/dict/multi', {
      token,
      stationId: 1001,
      lang,
      query: { typeCodes: ALL.join(',') },
    });
    const dicts = res.json.data as Record<string, { itemValue: number; itemName: string; remark: string }[]>;
    // The keys of a JSON object arrive as text and in ascending order, so both sides are sorted
    // before they are compared.
    expect(Object.keys(dicts).map(Number).sort()).toEqual([...ALL].sort());
    // The words of all sixteen dictionaries go into one list: a word may not repeat within its own
    // dictionary or in another.
    const words = Object.values(dicts).flatMap((items) => items.map((i) => i.itemName));
    // A row read through another dictionary than its own never shows a word that is right by chance.
    expect(words.filter((w, i) => words.indexOf(w) !== i)).toEqual([]);
    // The two badge dictionaries carry a colour in `remark`, and its form is fixed down to the
    // quotes.
    for (const type of [100031, 100012]) {
      for (const item of dicts[type]) expect(item.remark).toMatch(/^color="#[0-9A-Fa-f]{6}"$/);
    }
  });
});

describe('shapes chosen through the control API', () => {
  // Sent without a station, which takes the choice back for all of them, so a test need not undo
  // its own.
  afterEach(async () => {
    await control('POST', '/monitor-shape', { shape: 'full' });
  });

  // Leaves the station out of the body when none is given: the missing field is what makes the
  // choice hold for every station.
  const choose = async (shape: string, stationId?: number) => {
    const res = await control('POST', '/monitor-shape', { shape, ...(stationId ? { stationId } : {}) });
    expect(res.status).toBe(200);
  };

  // All plain values at any depth. Null counts as a value, while an empty list or record
  // contributes nothing.
  const leaves = (value: unknown): unknown[] =>
    Array.isArray(value)
      ? value.flatMap(leaves)
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(leaves)
        : [value];

  it('apply to one station, or to all, until "full" or a reset', async () => {
    await choose('noPcs', 1001);
    expect((await data<Record<string, TreeNode[]>>('/devices-tree')).PCS).toEqual([]);
    expect(await data('/pcs/infos')).toMatchObject({ records: [], total: 0 });
    expect(await data('/pcs/online-status-statistics')).toMatchObject({ total: 0, other: 0 });
    // Station 2001 keeps its PCS while 1001 has none, so the choice did not leak to the others.
    expect((await data<Record<string, TreeNode[]>>('/devices-tree', undefined, 2001)).PCS).not.toEqual([]);
    expect((await control('GET', '/monitor-shape')).json).toEqual({
      shapes: [{ stationId: 1001, shape: 'noPcs' }],
    });
    await choose('noPcs');
    expect((await data<Record<string, TreeNode[]>>('/devices-tree', undefined, 2001)).PCS).toEqual([]);
    // The reset drops the choice made for all stations. The token is taken anew and stored for the
    // tests that follow.
    await control('POST', '/reset');
    token = (await passwordLogin(sim.url, sim.state)).access;
    expect((await data<Record<string, TreeNode[]>>('/devices-tree')).PCS).not.toEqual([]);
    expect((await control('POST', '/monitor-shape', { shape: 'round' })).status).toBe(400);
    // The station has to be a number: "1001" as text is refused even though the shape is a valid
    // one.
    expect((await control('POST', '/monitor-shape', { shape: 'sparse', stationId: '1001' })).status).toBe(
      400,
    );
  });

  it('"sparse" leaves figures absent, null or empty and keeps what names a device', async () => {
    await choose('sparse', 1001);
    const pcs = await data('/pcs/realtime-data', { code: `${WUXI}-PCS-01` });
    const values = Object.values(pcs);
    expect(values).toContain(null);
    expect(values).toContain('');
    // The three kinds of gap are checked apart: null and empty text among the values, and here a
    // field that is not there at all.
    expect(Object.keys(pcs)).not.toContain('workState');
    expect(pcs.onlineState).toEqual(expect.any(Number));
    const stacks = await data<Data[]>('/battery/bms/realtime-data', { boxCode: `${WUXI}-BOX-01` });
    // Codes and names survive the gaps, since without them the page could not tell which device a
    // row is about.
    expect(stacks.map((s) => [s.code, s.name])).toEqual([
      [`${WUXI}-BOX-01-S1`, 'Stack 1'],
      [`${WUXI}-BOX-01-S2`, 'Stack 2'],
      [`${WUXI}-BOX-01-S3`, 'Stack 3'],
    ]);
    // The last stack has no clusters at all, while the first keeps its clusters with some
    // temperatures null, so a page meets both cases in one answer.
    expect(stacks[2].clusterList).toEqual([]);
    expect((stacks[0].clusterList as Data[]).map((c) => c.temp)).toContain(null);
    const units = await data<{ records: Data[]; total: number }>('/battery/box/infos');
    expect(units.total).toBe(4);
    expect(units.records.map((r) => (r.batteryBox as Data).code)).toEqual([
      `${WUXI}-BOX-01`,
      `${WUXI}-BOX-02`,
      `${WUXI}-CAB-03`,
      `${WUXI}-CAB-04`,
    ]);
    // Here whole parts of a unit are null or empty text, not just single fields in them, so a
    // reader has to test a part before it looks inside.
    expect(units.records.flatMap((r) => Object.values(r))).toEqual(expect.arrayContaining([null, '']));
    // A count may be missing as well, and a whole group of the battery statistics: only BOX is
    // left, although the station also has units coded as cabinets.
    expect(Object.keys(await data('/pcs/online-status-statistics'))).not.toContain('other');
    expect(Object.keys(await data('/battery/online-status-statistics'))).toEqual(['BOX']);
  });

  it('"textCodes" sends every number as text, paging fields aside', async () => {
    await choose('textCodes', TEST_SITE);
    const detail = await data('/env/realtime/liquid-cool', { deviceCode: 'ST-JN-0004-BOX-01-LQ' }, TEST_SITE);
    // The pattern matches text only, so the number 1 would fail where "1" passes.
    expect(detail.runState).toEqual(expect.stringMatching(/^\d$/));
    const stacks = await data('/battery/bms/realtime-data', { boxCode: 'ST-JN-0004-BOX-01' }, TEST_SITE);
    const list = await data<Data>('/pcs/infos', undefined, TEST_SITE);
    const stats = await data('/pcs/online-status-statistics', undefined, TEST_SITE);
    // Of the list only `records` is looked at, because the paging fields around it stay numbers,
    // as the last check of this test confirms.
    for (const answer of [detail, stacks, list.records, stats]) {
      expect(leaves(answer).filter((v) => typeof v === 'number')).toEqual([]);
    }
    // The five states add up to the total: 3 + 4 + 1 + 2 + 5 = 15. They all differ, so a count
    // shown under the wrong label is noticed.
    expect(stats).toEqual({
      total: '15',
      charge: '3',
      disCharge: '4',
      standby: '1',
      stewing: '2',
      other: '5',
    });
    expect([list.total, list.current, typeof list.pageSize]).toEqual([15, 1, 'number']);
  });

  it('"offline" takes every device off the link', async () => {
    await choose('offline', 1001);
    expect(await data('/lc/glc/realtime-data')).toMatchObject({ onlineState: 0 });
    const pcs = await data<{ records: { pcsData: Data }[] }>('/pcs/infos');
    // One zero for each of the four PCS: the records still come, only the link state changes.
    expect(pcs.records.map((r) => r.pcsData.onlineState)).toEqual([0, 0, 0, 0]);
    const units = await data<{ records: { batteryBox: Data; airCoolData: Data }[] }>('/battery/box/infos');
    expect(units.records.map((r) => [r.batteryBox.online, r.airCoolData.online])).toEqual(
      Array<boolean[]>(4).fill([false, false]),
    );
    // A PCS off the link is counted under `other`, so that count reaches the total of 4. The loads
    // have a count of their own for it, `offline`.
    expect(await data('/pcs/online-status-statistics')).toMatchObject({ total: 4, charge: 0, other: 4 });
    expect(await data('/load/online-status-statistics')).toEqual({ total: 3, run: 0, offline: 3 });
  });

  it('"noEnvironment" sends battery units without their environment devices', async () => {
    await choose('noEnvironment', 1001);
    const units = await data<{ records: Data[] }>('/battery/box/infos');
    // Compares the names of the parts, so an environment part sent as null would fail: it has to
    // be left out.
    expect(units.records.map((r) => Object.keys(r))).toEqual(
      Array<string[]>(4).fill(['batteryBox', 'boxRealTimeData']),
    );
    const tree = await data<Record<string, TreeNode[]>>('/devices-tree');
    // The tree has to agree with the list: with the environment devices gone, only stacks remain
    // under the battery units.
    expect(new Set(tree['电池'].flatMap((n) => n.subDevices ?? []).map((n) => n.deviceType))).toEqual(
      new Set(['BMS']),
    );
  });

  it('"oddTree" adds a node of an unknown type and a nameless sub-device, and opens the group controller', async () => {
    await choose('oddTree', 1001);
    const tree = await data<Record<string, TreeNode[]>>('/devices-tree', undefined, 1001, 'zh_CN');
    // The group controller comes without sub-devices here, so the picker offers the controller
    // itself. The EMS node has no entry in `DETAIL`: it stands for a type the app has no page for.
    expect(tree.PCS.slice(-2)).toEqual([
      { deviceName: '总控制器', deviceCode: `${WUXI}-GLC`, deviceType: 'GLC' },
      { deviceName: '1#能量管理系统', deviceCode: `${WUXI}-EMS-01`, deviceType: 'EMS' },
    ]);
    // The missing name is searched for as undefined, which is how a field absent from the JSON
    // reads.
    const nameless = tree['电池'][0].subDevices?.find((n) => n.deviceName === undefined);
    expect(nameless).toEqual({ deviceCode: `${WUXI}-BOX-01-AC`, deviceType: 'AIR_COOL' });
    // The nameless device is a real one: its page answers.
    expect(await data('/env/realtime/air-cool', { deviceCode: nameless?.deviceCode ?? '' })).toMatchObject({
      onlineState: expect.any(Number),
    });
  });
});
