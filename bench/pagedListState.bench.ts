/**
 * How long the paged list's state work takes while a list grows to 1,000 records and beyond, page by page:
 * starting each load, taking its answer and re-marking the list. Run with `npx tsx bench/pagedListState.bench.ts`.
 * The numbers are for reading, not asserting; a frame at 60 Hz has about 16 ms for everything.
 */
import { performance } from 'node:perf_hooks';

import { initialListState, receiveAnswer, startLoad, type ListState } from '../src/data/pagedListState';

interface Row {
  id: number;
  stationName: string;
  stationNo: string;
  runStatus: number;
}

const PAGE_SIZE = 10;

function pageOf(current: number, total: number) {
  const records: Row[] = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (current - 1) * PAGE_SIZE + i + 1;
    return { id, stationName: `Station ${id}`, stationNo: `ST-${id}`, runStatus: id % 3 };
  });
  return { success: true, code: 200, data: { records, total, current, pageSize: PAGE_SIZE } };
}

function grow(pages: number): { perPageMs: number[]; state: ListState<Row> } {
  let state = initialListState<Row>();
  const perPageMs: number[] = [];
  for (let current = 1; current <= pages; current += 1) {
    const began = performance.now();
    const started = startLoad(state, current === 1 ? 'reset' : 'append');
    state = receiveAnswer(started.state, started.ticket, pageOf(current, pages * PAGE_SIZE + 1)).state;
    perPageMs.push(performance.now() - began);
  }
  return { perPageMs, state };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

for (let round = 0; round < 3; round += 1) grow(100); // warm-up

for (const pages of [100, 500]) {
  const { perPageMs, state } = grow(pages);
  const last = perPageMs.slice(-10);
  console.log(
    `${state.list.length} records: per page median ${quantile(perPageMs, 0.5).toFixed(3)} ms, ` +
      `p95 ${quantile(perPageMs, 0.95).toFixed(3)} ms, last ten pages max ${Math.max(...last).toFixed(3)} ms`,
  );
}
