import { serveTests, startTestServer, useServerSettings } from '@/testing/testServer';
import type { DictItem } from '@/services/types';
import { saveStationInfo, saveToken } from '@/state/storage';
import { DATABASE_TYPE, getDictColor, getDictList, getDictValue, getMultiDictList } from './dict';

describe('getDictValue', () => {
  const items: DictItem[] = [
    { itemValue: 30, itemName: 'Running' },
    { itemValue: '0', itemName: 'Stopped' },
    { itemValue: 30, itemName: 'Second match' },
  ];

  it.each<[unknown, readonly DictItem[] | null | undefined, string]>([
    ['30', items, 'Running'],
    [30, items, 'Running'],
    [0, items, 'Stopped'],
    ['0', items, 'Stopped'],
    [' 30', items, ''],
    [31, items, ''],
    [undefined, [{ itemValue: 'undefined', itemName: 'by accident' }], ''],
    [null, [{ itemValue: 'null', itemName: 'by accident' }], ''],
    [30, [], ''],
    [30, undefined, ''],
    [30, null, ''],
  ])('code %p gives %p', (code, list, expected) => {
    expect(getDictValue(code, list)).toBe(expected);
  });
});

describe('getDictColor', () => {
  it.each<[unknown, string | undefined]>([
    ['color="#2BCEB1"', '#2BCEB1'],
    ['font-weight="bold" color="#FF5353" border="1"', '#FF5353'],
    ['color="#111" color="#222"', '#111'],
    ['color="#2BCEB1', undefined],
    ['color=""', undefined],
    ["color='#2BCEB1'", undefined],
    ['colour="#2BCEB1"', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [42, undefined],
  ])('%p gives %p', (style, expected) => {
    expect(getDictColor(style)).toBe(expected);
  });
});

describe('dictionary fetches against a server', () => {
  const server = serveTests();
  /** The requests so far, as URLs. */
  const seen = () => server.requests.map((request) => new URL(request.url, server.origin));
  let answer: (url: URL) => unknown = () => ({});

  beforeAll(async () => {
    // the request layer's diagnostic lines are not what these tests look at
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await saveToken({ access_token: 'a', refresh_token: 'r' });
    await saveStationInfo({ id: 1 });
  });

  afterAll(() => {
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    server.otherwise((request) => ({ body: answer(new URL(request.url, server.origin)) }));
  });

  const items: DictItem[] = [
    { itemValue: 1, itemName: 'Online', remark: 'color="#2BCEB1"' },
    { itemValue: 0, itemName: 'Offline' },
  ];

  it('gives the list of a successful answer, asked for by type code', async () => {
    answer = () => ({ success: true, code: 200, message: 'ok', data: items });
    await expect(getDictList(DATABASE_TYPE.ONLINE_STATUS)).resolves.toEqual(items);
    expect(seen()).toHaveLength(1);
    expect(seen()[0].pathname).toBe('/api/app/v1/dict');
    expect(seen()[0].searchParams.get('typeCode')).toBe('100012');
  });

  it.each<[string, unknown]>([
    ['data that is not a list', { success: true, code: 200, data: { 1: 'Online' } }],
    ['no data', { success: true, code: 200 }],
    ['an unsuccessful answer with a list', { success: false, code: 500, message: 'failed', data: items }],
    ['an answer that is not an envelope', ['not', 'an', 'envelope']],
  ])('gives an empty list for %s', async (_case, body) => {
    answer = () => body;
    await expect(getDictList(DATABASE_TYPE.PCS_STATUS)).resolves.toEqual([]);
  });

  it.each<[string, number | number[], string]>([
    [
      'a list of codes joined by commas',
      [DATABASE_TYPE.ONLINE_STATUS, DATABASE_TYPE.WORK_STATUS, DATABASE_TYPE.SPARYSTATE],
      '100012,100013,200003',
    ],
    ['a single code unchanged', DATABASE_TYPE.BREAKER_STATUS, '100039'],
  ])('sends %s as one typeCodes parameter', async (_case, codes, sent) => {
    answer = (url) => ({
      success: true,
      code: 200,
      data: Object.fromEntries((url.searchParams.get('typeCodes') ?? '').split(',').map((c) => [c, items])),
    });
    const result = await getMultiDictList(codes);
    expect(seen()).toHaveLength(1);
    expect(seen()[0].pathname).toBe('/api/app/v1/dict/multi');
    expect(seen()[0].searchParams.getAll('typeCodes')).toEqual([sent]);
    expect(Object.keys(result)).toEqual(sent.split(','));
    expect(result[sent.split(',')[0]]).toEqual(items);
  });

  it.each<[string, unknown, Record<string, DictItem[]>]>([
    ['no data', { success: true, code: 200, data: null }, {}],
    ['a list as data', { success: true, code: 200, data: items }, {}],
    ['an unsuccessful answer', { success: false, code: 500, message: 'failed', data: { 100012: items } }, {}],
    [
      'an entry that is not a list',
      { success: true, data: { 100012: items, 100013: 'x' } },
      { 100012: items, 100013: [] },
    ],
  ])('gives for %s what lookups can use', async (_case, body, expected) => {
    answer = () => body;
    await expect(getMultiDictList([DATABASE_TYPE.ONLINE_STATUS, DATABASE_TYPE.WORK_STATUS])).resolves.toEqual(
      expected,
    );
  });

  it('completes with empty results when the server cannot be reached', async () => {
    const closed = await startTestServer();
    await closed.close();
    useServerSettings(closed);
    try {
      await expect(getDictList(DATABASE_TYPE.EVENT_GRADE)).resolves.toEqual([]);
      await expect(getMultiDictList([DATABASE_TYPE.EVENT_GRADE])).resolves.toEqual({});
    } finally {
      useServerSettings(server);
    }
  });
});
