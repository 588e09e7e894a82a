/*
 * Drives the list through its props and its FlatList's events, then checks the parameters of each
 * request, the rows on view and the callbacks. `pagedService` answers at once from memory, while
 * `deferredRequest` holds each answer until the test releases it, which lets a test look at the
 * list in mid-load or settle answers out of order. Both give their answer through promises, so
 * `flush` or an async `act` has to come between an answer and the check of what it drew. Tests
 * about the debounce run on fake timers, the others on real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import type { QueryParams } from '@/services/request';
import type { CallResult, PageAnswer } from '@/services/types';
import { PagedList, type Marked } from './PagedList';

interface Rec {
  id: number;
  name: string;
}

type Answer = CallResult<PageAnswer<Rec>>;

/** An in-memory paged service: `total` records, optionally filtered by `q`, pages by `current`/`pageSize`. */
function pagedService(total: number) {
  // Ids follow the position from 1, so a page can be checked by its ids alone: page 2 of ten holds
  // 11 to 20.
  const all: Rec[] = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `Record ${i + 1}` }));
  return (params: QueryParams): Answer => {
    const size = Number(params.pageSize);
    const current = Number(params.current);
    const q = typeof params.q === 'string' ? params.q : '';
    const matching = all.filter((record) => record.name.includes(q));
    // Pages count from 1. With 25 records and a size of 10, page 3 is slice(20, 30), which gives
    // the last five.
    const records = matching.slice((current - 1) * size, current * size);
    // A plain value, not a promise: the list accepts both. `total` counts the matches of `q`, not
    // all records, as the list needs it to find the last page.
    return { success: true, code: 200, data: { records, total: matching.length, current, pageSize: size } };
  };
}

/** A page function whose answers the test releases one by one. */
function deferredRequest() {
  const calls: { params: QueryParams; resolve: (answer: Answer) => void }[] = [];
  // The promise's executor runs at once, so `calls[n]` is there as soon as the list has asked,
  // with no flush before it is read.
  const request = jest.fn(
    (params: QueryParams) => new Promise<Answer>((resolve) => calls.push({ params, resolve })),
  );
  return { request, calls };
}

const Row = (record: Marked<Rec>) => <Text testID={`row-${record.id}`}>{record.name}</Text>;

const list = () => screen.getByTestId('paged-list');
/**
 * Cuts the four characters of "row-", so "row-12" gives 12. These are the rows drawn, in their
 * order on view, which may be fewer than the list holds.
 */
const rowIds = () => screen.queryAllByTestId(/^row-/).map((row) => Number(row.props.testID.slice(4)));

/**
 * Even a plain answer reaches the list's state only after several promise steps. The async `act`
 * lets these run and draws the outcome before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('PagedList', () => {
  it('loads the first page at once, further pages at the end and stops at the last one', async () => {
    const request = jest.fn(pagedService(25));
    render(<PagedList<Rec> request={request} Item={Row} />);
    // Checked before the flush: the request has gone out during the first render, but its answer
    // is not yet taken in.
    expect(screen.getByTestId('paged-list-skeleton')).toBeTruthy();
    await flush();
    expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: 1 });
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByText('Loadding more...')).toBeTruthy();

    // Page 2 brings the list to 20 of 25 and page 3 to 25. The flush in each round is needed
    // because the list asks for no further page while one is loading or not yet drawn.
    for (const expected of [2, 3]) {
      fireEvent(list(), 'endReached');
      await flush();
      expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: expected });
    }
    expect(screen.getByText('End')).toBeTruthy();
    // A page would be asked for within the event itself, so the count can be checked without a
    // flush.
    fireEvent(list(), 'endReached');
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('shows the empty view without a footer for an empty answer', async () => {
    const request = jest.fn(async (): Promise<Answer> => ({
      success: true,
      data: { records: [], total: 0 },
    }));
    render(<PagedList<Rec> request={request} Item={Row} />);
    await flush();
    expect(screen.getByText('No Data')).toBeTruthy();
    // The footer's testID ends in its status, so the pattern rules out every status and not just
    // one.
    expect(screen.queryByTestId(/^paged-list-footer/)).toBeNull();
  });

  it('drops the records of the scope before at once and asks for the new first page without waiting', async () => {
    const { request, calls } = deferredRequest();
    const view = render(<PagedList<Rec> request={request} Item={Row} scope={1} params={{ id: 1 }} />);
    calls[0].resolve(pagedService(3)({ pageSize: 10, current: 1 }));
    await flush();
    expect(rowIds()).toEqual([1, 2, 3]);

    // The query changes with the scope, as a station-scoped list's does: no debounce, no old row meanwhile.
    view.rerender(<PagedList<Rec> request={request} Item={Row} scope={2} params={{ id: 2 }} />);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('paged-list-skeleton')).toBeTruthy();
    // Counted straight after the rerender, with no timer run: a change of scope skips the
    // debounce.
    expect(calls).toHaveLength(2);
    // The answer of the scope before, late, is not taken for the new one's.
    calls[0].resolve(pagedService(3)({ pageSize: 10, current: 1 }));
    await flush();
    expect(rowIds()).toEqual([]);
    calls[1].resolve(pagedService(1)({ pageSize: 10, current: 1 }));
    await flush();
    expect(rowIds()).toEqual([1]);
  });

  it('asks for nothing without a scope and shows the empty view without a footer, until a scope comes', async () => {
    const request = jest.fn(pagedService(2));
    // `null` is not the same as leaving `scope` out: the tests without the prop load their first
    // page at once.
    const view = render(<PagedList<Rec> request={request} Item={Row} scope={null} />);
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId(/^paged-list-footer-/)).toBeNull();

    // Going from `null` to 7 is a change of scope, so the request needs no wait and one flush is
    // enough.
    view.rerender(<PagedList<Rec> request={request} Item={Row} scope={7} />);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(rowIds()).toEqual([1, 2]);
  });

  it('offers the reload link after a failed page and repeats that page', async () => {
    const service = pagedService(30);
    let fail = false;
    // `fail` is read at each call, so the test can switch the outcome between two pages of the
    // same list.
    const request = jest.fn(async (params: QueryParams): Promise<Answer> => {
      if (fail) return { message: 'Network request timeout' };
      return service(params);
    });
    const onListData = jest.fn();
    render(<PagedList<Rec> request={request} Item={Row} onListData={onListData} />);
    await flush();
    fail = true;
    fireEvent(list(), 'endReached');
    await flush();
    expect(rowIds()).toHaveLength(10);
    // After a failure, reaching the end again asks for nothing; the count stays at 2 until the
    // link is pressed.
    fireEvent(list(), 'endReached');
    expect(request).toHaveBeenCalledTimes(2);

    fail = false;
    // The link repeats the kind of load that failed, here a further page, so page 2 is asked for
    // again and the first ten records stay.
    fireEvent.press(screen.getByRole('button', { name: 'Click to reload' }));
    await flush();
    expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: 2 });
    expect(onListData).toHaveBeenLastCalledWith(expect.any(Array));
    // Ids 1 to 20 in order show that page 2 was added once, without gap or repeat. The callback is
    // used because it gets the whole list, whereas rows may not all be drawn.
    expect(onListData.mock.lastCall?.[0].map((record: Rec) => record.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('shows the empty view with the reload link when the first page fails, and reloads it', async () => {
    const service = pagedService(3);
    // The first call completes with no value, which the list treats as a failed page; later calls
    // go to the service.
    const request = jest
      .fn<Promise<Answer> | Answer, [QueryParams]>()
      .mockImplementationOnce(async () => undefined)
      .mockImplementation(service);
    render(<PagedList<Rec> request={request} Item={Row} />);
    await flush();
    expect(screen.getByText('No Data')).toBeTruthy();
    // The press lands on the text and is handled by the button around it.
    fireEvent.press(screen.getByText('Click to reload'));
    await flush();
    expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: 1 });
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  it('refreshes on the pull-down gesture and reports its end', async () => {
    const { request, calls } = deferredRequest();
    const refreshCallback = jest.fn();
    const successRefreshCallback = jest.fn();
    const onListData = jest.fn();
    render(
      <PagedList<Rec>
        request={request}
        Item={Row}
        params={{ q: 'x' }}
        paginationQueryParams={{ cursor: 9 }}
        refreshCallback={refreshCallback}
        successRefreshCallback={successRefreshCallback}
        onListData={onListData}
      />,
    );
    await act(async () =>
      calls[0].resolve({ success: true, data: { records: [{ id: 1, name: 'a' }], total: 5 } }),
    );

    // Calls the control's handler directly in place of the gesture. The answer is still held back,
    // so the spinner can be seen running.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshCallback).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The query `q` goes along but `cursor` does not: `paginationQueryParams` belong to further
    // pages, and a refresh asks for the first.
    expect(calls[1].params).toEqual({ pageSize: 10, current: 1, q: 'x' });
    expect(successRefreshCallback).not.toHaveBeenCalled();

    await act(async () => calls[1].resolve({ message: 'down' }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The end of the pull is reported although the load failed, so a caller can always close what
    // it opened in `refreshCallback`.
    expect(successRefreshCallback).toHaveBeenCalledTimes(1);
    // A pull that failed keeps the record it was pulled over, with the reload link below.
    expect(onListData).toHaveBeenCalledTimes(2);
    expect(onListData).toHaveBeenLastCalledWith([expect.objectContaining({ id: 1 })]);
    expect(rowIds()).toEqual([1]);
    expect(screen.getByTestId('paged-list-reload')).toBeTruthy();
  });

  describe('with fake timers', () => {
    // The debounce compares `Date.now()` with the time of the last change; the fake clock moves
    // that and the timeouts together.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('drops a further page of the old search when a new search has started', async () => {
      const { request, calls } = deferredRequest();
      const view = render(<PagedList<Rec> request={request} Item={Row} params={{ q: '' }} />);
      const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `r${i + 1}` }));
      await act(async () =>
        calls[0].resolve({ success: true, data: { records: ten, total: 40, current: 1 } }),
      );
      // Leaves page 2 of the old search on its way, to be overtaken by the new search below.
      fireEvent(list(), 'endReached');
      expect(calls[1].params.current).toBe(2);
      // Lets the debounce window pass, so the new search goes out at once as `calls[2]`.
      await act(async () => jest.advanceTimersByTime(1000));

      view.rerender(<PagedList<Rec> request={request} Item={Row} params={{ q: 'new' }} />);
      expect(calls[2].params).toEqual({ pageSize: 10, current: 1, q: 'new' });
      // The old records stay on view, with the busy footer, until the new first page arrives.
      expect(rowIds()).toHaveLength(10);
      expect(screen.getByTestId('paged-list-busy')).toBeTruthy();

      // Ids 11 to 20, as a real second page would bring: were it taken in, the list would mix both
      // searches.
      const eleven = Array.from({ length: 10 }, (_, i) => ({ id: i + 11, name: `r${i + 11}` }));
      await act(async () =>
        calls[1].resolve({ success: true, data: { records: eleven, total: 40, current: 2 } }),
      );
      expect(rowIds()).toHaveLength(10);
      await act(async () =>
        calls[2].resolve({ success: true, data: { records: [{ id: 99, name: 'new' }], total: 1 } }),
      );
      expect(rowIds()).toEqual([99]);
    });

    it('debounces changes of the query: at once for the first, once more 500 ms after the last', async () => {
      const request = jest.fn(pagedService(3));
      const view = render(<PagedList<Rec> request={request} Item={Row} params={{ q: '' }} />);
      await flush();
      expect(request).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));

      // The same content in a new object is no change.
      view.rerender(<PagedList<Rec> request={request} Item={Row} params={{ q: '' }} />);
      // The query is compared by content, so a caller may build its `params` anew on each render.
      expect(request).toHaveBeenCalledTimes(1);

      view.rerender(<PagedList<Rec> request={request} Item={Row} params={{ q: 'R' }} />);
      expect(request).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: 1, q: 'R' });
      // With "R" asked for at 0 ms, "Re" comes at 200 and "Rec" at 400, each starting the wait
      // afresh. At 899 nothing more has gone out; at 900 "Rec" does, and "Re" is never asked for.
      await act(async () => jest.advanceTimersByTime(200));
      view.rerender(<PagedList<Rec> request={request} Item={Row} params={{ q: 'Re' }} />);
      await act(async () => jest.advanceTimersByTime(200));
      view.rerender(<PagedList<Rec> request={request} Item={Row} params={{ q: 'Rec' }} />);
      await act(async () => jest.advanceTimersByTime(499));
      expect(request).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(1));
      expect(request).toHaveBeenCalledTimes(3);
      expect(request).toHaveBeenLastCalledWith({ pageSize: 10, current: 1, q: 'Rec' });
      // No timer is left over from the superseded "Re" to send another request later.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(request).toHaveBeenCalledTimes(3);
    });
  });

  // The two counts lie on either side of the limit: the button needs more than eight records.
  it.each([
    [8, false],
    [9, true],
  ])('with %s records the back-to-top button shows: %s', async (count, shown) => {
    // Spied on the prototype, since the list calls the method on a FlatList instance the test does
    // not hold.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<PagedList<Rec> request={pagedService(count)} Item={Row} goTop />);
    await flush();
    const button = screen.queryByRole('button', { name: 'Back to top' });
    expect(Boolean(button)).toBe(shown);
    if (button) {
      // The first load has itself scrolled to the top, without animation; clearing leaves only the
      // call made by the press.
      scroll.mockClear();
      fireEvent.press(button);
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    }
    scroll.mockRestore();
  });

  it('does not redraw unchanged rows when a page is appended', async () => {
    const renders = new Map<number, number>();
    const request = pagedService(20);
    const onListData = jest.fn();
    function Counting() {
      // The function must stay the same between renders: rows are memoised on it, and a new one
      // would redraw them all and spoil the counts.
      const itemView = useCallback((record: Marked<Rec>) => {
        renders.set(record.id, (renders.get(record.id) ?? 0) + 1);
        return <Text testID={`row-${record.id}`}>{record.name}</Text>;
      }, []);
      return <PagedList<Rec> request={request} itemView={itemView} onListData={onListData} />;
    }
    render(<Counting />);
    await flush();
    // A copy, because `renders` goes on counting. Comparing with it, not with 1, leaves open how
    // many draws the first page takes.
    const firstRenders = new Map(renders);
    expect(firstRenders.size).toBe(10);
    fireEvent(list(), 'endReached');
    await flush();
    // Makes sure the second page is in; without it, unchanged counts would prove nothing.
    expect(onListData.mock.lastCall?.[0]).toHaveLength(20);
    for (let id = 1; id <= 9; id += 1) expect(renders.get(id)).toBe(firstRenders.get(id));
    // The old last row loses its mark and is drawn once more.
    expect(renders.get(10)).toBe((firstRenders.get(10) ?? 0) + 1);
  });
});
