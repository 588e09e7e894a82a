/*
 * Drives the paged list state through whole loads with made-up answers and checks the records,
 * flags, footer and request parameters that result. Each load takes two steps: `startLoad` hands
 * back a new state and a ticket, and `receiveAnswer` takes both with the answer. Nothing is shared
 * between tests: states are plain values passed from call to call, so a test can hold a ticket
 * back and deliver answers in whatever order it needs. No timers or requests run; times are passed
 * in as numbers.
 */
import type { CallResult, PageAnswer } from '@/services/types';
import {
  canLoadMore,
  canReload,
  debounceDelay,
  footerStatus,
  initialListState,
  pageRequestParams,
  receiveAnswer,
  sameParams,
  showsGoTop,
  showsSkeleton,
  startLoad,
  type ListState,
  type LoadKind,
  type LoadTicket,
} from './pagedListState';
import { unmarked } from './unmarked';

interface Rec {
  id: number;
}

/**
 * Ids run on from `from`, so `recs(11, 10)` is 11 to 20 and follows `recs(1, 10)` without gap or
 * overlap; the id checks rely on that.
 */
const recs = (from: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Fields left out stay absent from the answer, which matters: a missing `current` reads as page 1,
 * a missing `pageSize` as 10, and a missing `total` as unknown, so that page never completes the
 * list.
 */
const page = (
  records: Rec[] | undefined,
  fields: Partial<PageAnswer<Rec>> = {},
  success = true,
): CallResult<PageAnswer<Rec>> => ({ success, code: success ? 200 : 500, data: { records, ...fields } });

/** Starts a load and delivers its answer at once. */
function run(state: ListState<Rec>, kind: LoadKind, result: CallResult<PageAnswer<Rec>>, refresh = false) {
  // The ticket goes straight back to the state that issued it, so it is always current here. Tests
  // of overtaken loads must call the two steps themselves.
  const started = startLoad(state, kind, refresh);
  return receiveAnswer(started.state, started.ticket, result).state;
}

const ids = (state: ListState<Rec>) => state.list.map((record) => record.id);

describe('request parameters', () => {
  // Later spreads win. In the third row `current` starts as 3, and the cursor parameters, spread
  // last, turn it into 1. In the second row the cursor `{ id: 9 }` is left out because a reset
  // starts from the top.
  it.each([
    ['first page', 1, 'reset', undefined, undefined, { pageSize: 10, current: 1 }],
    [
      'caller filters',
      1,
      'reset',
      { queryCondition: 'a' },
      { id: 9 },
      { pageSize: 10, current: 1, queryCondition: 'a' },
    ],
    [
      'cursor on further pages',
      3,
      'append',
      { level: 2 },
      { id: 9, current: 1 },
      { pageSize: 10, current: 1, level: 2, id: 9 },
    ],
    ['caller page size wins', 2, 'append', { pageSize: 50 }, undefined, { pageSize: 50, current: 2 }],
  ] as const)('%s', (_name, pageNo, kind, params, pagination, expected) => {
    expect(pageRequestParams(pageNo, kind, params, pagination)).toEqual(expected);
  });

  // Key order is ignored because values are looked up by key, while array order counts. Entries
  // holding undefined are filtered out before counting, so `{ a: null }` has one entry against
  // none for `{ a: undefined }` and the two differ.
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, true],
    [undefined, {}, true],
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: '' }, {}, false],
    [{ a: null }, { a: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: '1' }, { a: 1 }, false],
  ])('same content %j %j -> %s', (a, b, same) => {
    expect(sameParams(a, b)).toBe(same);
  });

  // At 699 after a change at 200 only 499 ms have passed, so the wait is a full 500 ms and not the
  // 1 ms left of the window. A gap of exactly 500 already counts as a full window.
  it.each([
    [undefined, 0, 0],
    [0, 200, 500],
    [200, 699, 500],
    [0, 500, 0],
  ])('debounce after a change at %s, now %s: wait %s ms', (previous, now, delay) => {
    expect(debounceDelay(previous, now)).toBe(delay);
  });
});

describe('answers', () => {
  // A page completes the list when page number times page size exceeds the total: 1 × 10 and 2 ×
  // 10 stay below 25, and 3 × 10 = 30 passes it.
  it('loads 25 records in pages of 10 and ends after the third', () => {
    let state = run(
      initialListState<Rec>(),
      'reset',
      page(recs(1, 10), { total: 25, current: 1, pageSize: 10 }),
    );
    expect(state.complete).toBe(false);
    state = run(state, 'append', page(recs(11, 10), { total: 25, current: 2, pageSize: 10 }));
    expect(canLoadMore(state)).toBe(true);
    state = run(state, 'append', page(recs(21, 5), { total: 25, current: 3, pageSize: 10 }));
    expect(state.list).toHaveLength(25);
    expect(state.complete).toBe(true);
    expect(canLoadMore(state)).toBe(false);
    expect(footerStatus(state)).toBe('end');
  });

  // The comparison is strict: 2 × 10 is not above 20, so the list stays open until the empty third
  // page gives 30. That page adds no rows but still moves the list to its end.
  it('asks for a third page when two full pages make exactly the total', () => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 10), { total: 20, current: 1 }));
    state = run(state, 'append', page(recs(11, 10), { total: 20, current: 2 }));
    expect(state.complete).toBe(false);
    const third = startLoad(state, 'append');
    expect(third.ticket.page).toBe(3);
    state = receiveAnswer(third.state, third.ticket, page([], { total: 20, current: 3 })).state;
    expect(state.list).toHaveLength(20);
    expect(footerStatus(state)).toBe('end');
  });

  // An absent total becomes NaN, and every comparison with NaN is false, so the list is neither
  // empty by answer nor complete. The first three rows are complete as well (10 > 0), yet the
  // footer is hidden because the empty flag is tested before the end.
  it.each([
    ['total 0, no records', { records: [], total: 0 }, true, 'hidden'],
    ['total null', { records: [], total: null }, true, 'hidden'],
    ['total empty text', { records: undefined, total: '' }, true, 'hidden'],
    ['total absent', { records: [] }, false, 'more'],
    ['total 0 but records', { records: recs(1, 2), total: 0 }, false, 'end'],
  ] as const)('empty answer rule: %s', (_name, data, empty, footer) => {
    const state = run(initialListState<Rec>(), 'reset', {
      success: true,
      data: data as PageAnswer<Rec>,
    });
    expect(state.emptyAnswer).toBe(empty);
    expect(footerStatus(state)).toBe(footer);
  });

  it('an append after an empty list keeps the empty flag off once records exist', () => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 10), { total: 11 }));
    // The flag needs both a total of 0 and an empty resulting list; the ten earlier records
    // survive this append, so the second condition fails.
    state = run(state, 'append', page([], { total: 0, current: 2 }));
    expect(state.emptyAnswer).toBe(false);
  });

  // The text page size shows that numbers sent as strings are converted: 5 × 5 = 25 is not above
  // 25. Falling back to the default of 10 would give 50 and end the list too early.
  it.each([
    ['no page answer fields', { success: true, data: {} }, 1, false],
    ['current and page size absent', page(recs(1, 3), { total: 3 }), 1, true],
    ['page size 20', page(recs(1, 20), { total: 30, current: 1, pageSize: 20 }), 1, false],
    [
      'page size as text',
      page(recs(1, 5), { total: 25, current: 5, pageSize: '5' as unknown as number }),
      5,
      false,
    ],
  ])('completion: %s', (_name, result, pageNo, complete) => {
    const state = run(initialListState<Rec>(), 'reset', result as CallResult<PageAnswer<Rec>>);
    expect(state.page).toBe(pageNo);
    expect(state.complete).toBe(complete);
  });

  // Rows are compared with `toBe` because object identity is the point: a needless copy would make
  // a memoised row draw again. Only record 3 loses its last mark here, so only it is copied.
  it('marks the first and the last record, copying only rows whose marks change', () => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 3), { total: 6 }));
    expect(state.list.map((r) => [r.isFirst, r.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    const before = state.list;
    state = run(state, 'append', page(recs(4, 3), { total: 6, current: 2 }));
    expect(state.list[0]).toBe(before[0]);
    expect(state.list[1]).toBe(before[1]);
    expect(state.list[2]).not.toBe(before[2]);
    expect(state.list[2].isLast).toBe(false);
    expect(state.list[5].isLast).toBe(true);
    expect(unmarked(state.list[5])).toEqual({ id: 6 });
  });

  // None of these results carries records, so the append adds nothing and `page` stays at 2, the
  // last one that loaded. The retry therefore asks for 2 + 1 = 3 again, with no page skipped.
  it.each([
    ['unsuccessful envelope', { success: false, message: 'no' }],
    ['message only', { message: 'Network request timeout' }],
    ['no value', undefined],
  ])('a failed further page keeps the records and offers the reload: %s', (_name, result) => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 10), { total: 25, current: 1 }));
    state = run(state, 'append', page(recs(11, 10), { total: 25, current: 2 }));
    state = run(state, 'append', result as CallResult<PageAnswer<Rec>>);
    expect(ids(state)).toEqual(recs(1, 20).map((r) => r.id));
    expect(state).toMatchObject({ failed: true, page: 2, lastLoad: 'append' });
    expect(footerStatus(state)).toBe('failed');
    // A failure blocks loading by scrolling, so the failed page is repeated only through the
    // reload.
    expect(canLoadMore(state)).toBe(false);
    const retry = startLoad(state, state.lastLoad);
    expect(retry.ticket.page).toBe(3);
    state = receiveAnswer(retry.state, retry.ticket, page(recs(21, 5), { total: 25, current: 3 })).state;
    expect(state.list).toHaveLength(25);
    expect(state).toMatchObject({ failed: false, complete: true });
  });

  // The footer tests `complete` before `failed`. The first query sets `complete` (10 > 3), so the
  // failed reset has to clear it or the footer would read 'end'.
  it('a failed first page after a finished query shows the reload link, not the end', () => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 3), { total: 3 }));
    expect(state.complete).toBe(true);
    state = run(state, 'reset', { message: 'down' });
    expect(state.list).toEqual([]);
    expect(footerStatus(state)).toBe('failed');
  });

  // Text in place of the records makes `applyAnswer` throw; `receiveAnswer` catches that and
  // clears the list, even though this was an append with ten good rows.
  it('an answer that cannot be read empties the list and fails it', () => {
    let state = run(initialListState<Rec>(), 'reset', page(recs(1, 10), { total: 20 }));
    state = run(state, 'append', { success: true, data: { records: 'oops' } as unknown as PageAnswer<Rec> });
    expect(state).toMatchObject({ list: [], failed: true, loading: false, refreshing: false });
  });
});

describe('overtaken loads', () => {
  // Ten of 40 records, so the list is open, with generation 1 and page 1. Each call builds a fresh
  // but equal state, which lets a test compare against a second call.
  const firstTen = () => run(initialListState<Rec>(), 'reset', page(recs(1, 10), { total: 40, current: 1 }));

  // The append ticket carries generation 1 and the search raises the state to 2, so the mismatch
  // alone drops the late page.
  it('drops a further page of the old query that arrives after a new search', () => {
    const old = startLoad(firstTen(), 'append');
    const search = startLoad(old.state, 'reset');
    let state = receiveAnswer(search.state, search.ticket, page(recs(100, 2), { total: 2 })).state;
    const late = receiveAnswer(state, old.ticket, page(recs(11, 10), { total: 40, current: 2 }));
    expect(late.applied).toBe(false);
    state = late.state;
    expect(ids(state)).toEqual([100, 101]);
    expect(state.complete).toBe(true);
  });

  it('drops a further page that arrives before the newer reset answer', () => {
    const old = startLoad(firstTen(), 'append');
    const search = startLoad(old.state, 'reset');
    const late = receiveAnswer(search.state, old.ticket, page(recs(11, 10), { total: 40, current: 2 }));
    expect(late.applied).toBe(false);
    // A dropped answer must not clear `loading`, which by now belongs to the search still in
    // flight.
    expect(late.state.loading).toBe(true);
    const state = receiveAnswer(late.state, search.ticket, page(recs(100, 2), { total: 2 })).state;
    expect(ids(state)).toEqual([100, 101]);
    expect(state.loading).toBe(false);
  });

  it('of two searches in flight, only the newer one shows, whatever the order of the answers', () => {
    const first = startLoad(initialListState<Rec>(), 'reset');
    const second = startLoad(first.state, 'reset');
    const newer = receiveAnswer(second.state, second.ticket, page(recs(200, 1), { total: 1 }));
    const older = receiveAnswer(newer.state, first.ticket, page(recs(1, 10), { total: 40 }));
    expect(older.applied).toBe(false);
    expect(ids(older.state)).toEqual([200]);
  });

  // A newer reset leaves `refreshTicket` in place, so the late answer is still recognised as the
  // running pull. Its records are dropped for their old generation, but the spinner stops; without
  // this it would turn for ever.
  it('a pull-to-refresh overtaken by a search still ends, without touching the list', () => {
    const refresh = startLoad(firstTen(), 'reset', true);
    expect(refresh.state).toMatchObject({ refreshing: true, loading: false });
    const search = startLoad(refresh.state, 'reset');
    const searched = receiveAnswer(search.state, search.ticket, page(recs(300, 1), { total: 1 }));
    const ended = receiveAnswer(searched.state, refresh.ticket, page(recs(1, 10), { total: 40 }));
    expect(ended).toMatchObject({ applied: false, refreshEnded: true });
    expect(ended.state.refreshing).toBe(false);
    expect(ids(ended.state)).toEqual([300]);
  });

  // The generation still matches the second time. What stops the duplicate is `appendTicket`,
  // cleared once the first answer is taken.
  it('never shows a page twice: a second answer for the same load is ignored', () => {
    const next = startLoad(firstTen(), 'append');
    const once = receiveAnswer(next.state, next.ticket, page(recs(11, 10), { total: 40, current: 2 }));
    const twice = receiveAnswer(once.state, next.ticket, page(recs(11, 10), { total: 40, current: 2 }));
    expect(twice.applied).toBe(false);
    expect(twice.state.list).toHaveLength(20);
  });

  it('no further page is started while a load or a pull-to-refresh runs', () => {
    const state = firstTen();
    expect(canLoadMore(startLoad(state, 'append').state)).toBe(false);
    expect(canLoadMore(startLoad(state, 'reset').state)).toBe(false);
    expect(canLoadMore(startLoad(state, 'reset', true).state)).toBe(false);
  });

  // An ordinary failed reset empties the list; a failed pull takes its own branch in
  // `receiveAnswer` and keeps the ten rows.
  it.each<[string, CallResult<PageAnswer<Rec>>]>([
    ['a refusal', { success: false, code: 500, message: 'Internal Server Error' }],
    ['no answer', { message: 'Network request timeout' }],
    ['no value', undefined],
  ])('a refresh that meets %s keeps the records shown, with the reload link', (_what, result) => {
    const refresh = startLoad(firstTen(), 'reset', true);
    const done = receiveAnswer(refresh.state, refresh.ticket, result);
    expect(done).toMatchObject({ applied: true, refreshEnded: true });
    expect(ids(done.state)).toEqual(ids(firstTen()));
    expect(footerStatus(done.state)).toBe('failed');
    // The `&&` yields 'reset' only when the reload is allowed, so one check covers both the
    // permission and the kind to repeat.
    expect(canReload(done.state) && done.state.lastLoad).toBe('reset');
  });

  it('a refresh answer replaces the list and ends the refresh', () => {
    const refresh = startLoad(firstTen(), 'reset', true);
    const done = receiveAnswer(refresh.state, refresh.ticket, page(recs(50, 3), { total: 3 }));
    expect(done).toMatchObject({ applied: true, refreshEnded: true });
    expect(ids(done.state)).toEqual([50, 51, 52]);
    expect(done.state.refreshing).toBe(false);
  });

  // Generation 0 against the list's 1 is enough to reject the ticket, before its id is looked at.
  it('a stale ticket of an unrelated list state is dropped', () => {
    const stale: LoadTicket = { id: 99, kind: 'append', page: 2, generation: 0, refresh: false };
    expect(receiveAnswer(firstTen(), stale, page(recs(11, 10), { total: 40 })).applied).toBe(false);
  });
});

describe('views', () => {
  // The rows fix the order of the footer's tests: refreshing hides it, and `complete` wins over
  // `failed`. An empty list under a pull shows no skeleton, since only `loading` brings that up.
  it.each([
    [{ loading: true, list: [] }, true, 'loading'],
    [{ loading: true, list: [{ id: 1 }] }, false, 'loading'],
    [{ refreshing: true, list: [] }, false, 'hidden'],
    [{ failed: true, list: [] }, false, 'failed'],
    [{ complete: true, failed: true, list: [] }, false, 'end'],
  ])('%j -> skeleton %s, footer %s', (fields, skeleton, footer) => {
    const state = { ...initialListState<Rec>(), ...fields } as ListState<Rec>;
    expect(showsSkeleton(state)).toBe(skeleton);
    expect(footerStatus(state)).toBe(footer);
  });

  // The limit is strict: 8 records are not more than 8, so the button first appears with the
  // ninth, and only where the caller asked for it.
  it.each([
    [8, true, false],
    [9, true, true],
    [9, false, false],
  ])('%s records, goTop %s -> back-to-top %s', (count, goTop, shown) => {
    const state = run(initialListState<Rec>(), 'reset', page(recs(1, count), { total: 100 }));
    expect(showsGoTop(state, goTop)).toBe(shown);
  });
});
