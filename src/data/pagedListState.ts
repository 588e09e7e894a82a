import type { QueryParams } from '@/services/request';
import type { CallResult, PageAnswer } from '@/services/types';

export type { QueryParams };

/** A reset load replaces the list with its page; an append load adds its page after the records shown. */
export type LoadKind = 'reset' | 'append';

/** A record as the rows get it: with marks for the first and the last record of the whole list. */
export type Marked<T> = T & { isFirst: boolean; isLast: boolean };

export const DEFAULT_PAGE_SIZE = 10;
/** New query parameters within this time of the previous change are merged into one later load. */
export const PARAMS_DEBOUNCE_MS = 500;
/** The back-to-top button shows once the list holds more records than this. */
export const GO_TOP_MIN_RECORDS = 8;

/**
 * One requested load. Whether it replaces or appends is fixed when it is requested; the generation tells
 * whether a newer reset load has overtaken it by the time its answer arrives.
 */
export interface LoadTicket {
  id: number;
  kind: LoadKind;
  /** The page number asked for (callers may still override `current` through their parameters). */
  page: number;
  generation: number;
  /** Started by the pull-down gesture: its end clears `refreshing`. */
  refresh: boolean;
}

export interface ListState<T> {
  list: Marked<T>[];
  /** Number of the last page that loaded successfully. */
  page: number;
  /** A page load other than pull-to-refresh is running. */
  loading: boolean;
  refreshing: boolean;
  /** No further page exists. */
  complete: boolean;
  /** The last load ended unsuccessfully; `lastLoad` says which kind to repeat. */
  failed: boolean;
  /** The last answer reported a total of 0 and left the list empty. */
  emptyAnswer: boolean;
  lastLoad: LoadKind;
  /** Counts reset loads; answers of an older generation belong to a replaced query and are dropped. */
  generation: number;
  /** The append load in flight, if any: only its answer may extend the list. */
  appendTicket: number | undefined;
  /** The pull-to-refresh load in flight, if any. */
  refreshTicket: number | undefined;
  lastTicket: number;
}

export function initialListState<T>(): ListState<T> {
  return {
    list: [],
    page: 1,
    loading: false,
    refreshing: false,
    complete: false,
    failed: false,
    emptyAnswer: false,
    lastLoad: 'reset',
    generation: 0,
    appendTicket: undefined,
    refreshTicket: undefined,
    lastTicket: 0,
  };
}

/**
 * Later entries win, so a caller can change the page size or even the page number through its own parameters;
 * the cursor parameters of lists that page by their last record only go with further pages.
 */
export function pageRequestParams(
  page: number,
  kind: LoadKind,
  params?: QueryParams,
  paginationQueryParams?: QueryParams,
): QueryParams {
  return {
    pageSize: DEFAULT_PAGE_SIZE,
    current: page,
    ...params,
    ...(kind === 'append' ? paginationQueryParams : undefined),
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => sameValue(value, b[index]));
  }
  const aEntries = Object.entries(a).filter(([, value]) => value !== undefined);
  const bRecord = b as Record<string, unknown>;
  const bCount = Object.values(b).filter((value) => value !== undefined).length;
  return aEntries.length === bCount && aEntries.every(([key, value]) => sameValue(value, bRecord[key]));
}

/**
 * Callers build their parameters inline on every render; only a change of content starts a new query.
 * An entry holding undefined is the same as an absent one (both leave it out of the request).
 */
export function sameParams(a: QueryParams | undefined, b: QueryParams | undefined): boolean {
  return sameValue(a ?? {}, b ?? {});
}

/**
 * How long to wait before the first page of changed parameters is requested: at once when the previous change
 * lies a full window back (or there was none), else one window after this change, merging the changes between.
 */
export function debounceDelay(previousChangeAt: number | undefined, now: number): number {
  return previousChangeAt === undefined || now - previousChangeAt >= PARAMS_DEBOUNCE_MS
    ? 0
    : PARAMS_DEBOUNCE_MS;
}

function marked<T extends object>(record: T, isFirst: boolean, isLast: boolean): Marked<T> {
  const current = record as Partial<Marked<T>>;
  if (current.isFirst === isFirst && current.isLast === isLast) return record as Marked<T>;
  return { ...record, isFirst, isLast };
}

/**
 * Marks `records` after the already marked `list`. Rows are memoised on the record object, so every record
 * keeps its object unless its marks change: on an append only the old last record is copied.
 */
export function appendMarked<T extends object>(list: Marked<T>[], records: T[]): Marked<T>[] {
  if (!records.length) return list;
  const length = list.length + records.length;
  const next = list.slice();
  if (next.length) next[next.length - 1] = marked(next[next.length - 1], next.length === 1, false);
  records.forEach((record, offset) => {
    const index = list.length + offset;
    next.push(marked(record, index === 0, index === length - 1));
  });
  return next;
}

function recordsOf<T>(answer: PageAnswer<T> | undefined): T[] {
  const records: unknown = answer?.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new TypeError('page records are not a list');
  for (const record of records) {
    if (typeof record !== 'object' || record === null) throw new TypeError('page record is not a record');
  }
  return records as T[];
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return value !== null && Number.isFinite(n) ? n : fallback;
}

/** A null or empty total means 0; an absent one is unknown and never ends the list. */
function totalOf(answer: PageAnswer<unknown> | undefined): number {
  if (answer?.total === undefined) return NaN;
  if (answer.total === null || answer.total === '') return 0;
  return Number(answer.total);
}

function pageOf<T>(result: CallResult<PageAnswer<T>>): PageAnswer<T> | undefined {
  const data: unknown = result?.data;
  return typeof data === 'object' && data !== null ? (data as PageAnswer<T>) : undefined;
}

/**
 * The state after an answer of a load of `kind` (or after a load that completed with no value).
 * Throws when the answer's records are not a list of records.
 */
export function applyAnswer<T extends object>(
  state: ListState<T>,
  kind: LoadKind,
  result: CallResult<PageAnswer<T>>,
): ListState<T> {
  const answer = pageOf(result);
  const records = recordsOf(answer);
  const list = kind === 'reset' ? appendMarked<T>([], records) : appendMarked(state.list, records);
  const total = totalOf(answer);
  const next: ListState<T> = {
    ...state,
    list,
    loading: false,
    emptyAnswer: total === 0 && list.length === 0,
    lastLoad: kind,
  };
  if (result?.success === true) {
    const page = numberOr(answer?.current, 1);
    next.page = page;
    next.complete = page * numberOr(answer?.pageSize, DEFAULT_PAGE_SIZE) > total;
    next.failed = false;
  } else {
    next.failed = true;
    // A failed reset has replaced the list; the end of the old query must not hide the reload link.
    if (kind === 'reset') next.complete = false;
  }
  return next;
}

/** After an answer that could not be handled: nothing trustworthy is left to show. */
export function failedAnswer<T>(state: ListState<T>): ListState<T> {
  return { ...state, list: [], loading: false, refreshing: false, failed: true, emptyAnswer: false };
}

/**
 * Starts a load. A reset load overtakes every load in flight; a pull-to-refresh shows the spinner of the
 * gesture instead of the busy states of the list. An overtaken pull-to-refresh still ends when its own answer
 * arrives, so that its caller hears of the end.
 */
export function startLoad<T>(
  state: ListState<T>,
  kind: LoadKind,
  refresh = false,
): { state: ListState<T>; ticket: LoadTicket } {
  const id = state.lastTicket + 1;
  const generation = kind === 'reset' ? state.generation + 1 : state.generation;
  const ticket: LoadTicket = { id, kind, page: kind === 'reset' ? 1 : state.page + 1, generation, refresh };
  const next: ListState<T> = { ...state, lastTicket: id, generation };
  if (kind === 'reset') next.appendTicket = undefined;
  else next.appendTicket = id;
  if (refresh) {
    next.refreshing = true;
    next.refreshTicket = id;
  } else {
    next.loading = true;
  }
  return { state: next, ticket };
}

/** Whether a ticket's load is still wanted: no newer reset load, and for an append no other append since. */
export function isCurrent(state: ListState<unknown>, ticket: LoadTicket): boolean {
  if (ticket.generation !== state.generation) return false;
  return ticket.kind === 'reset' || state.appendTicket === ticket.id;
}

export interface Received<T> {
  state: ListState<T>;
  /** The answer was taken into the list (not dropped as overtaken). */
  applied: boolean;
  /** The ticket was the running pull-to-refresh, which has now ended. */
  refreshEnded: boolean;
}

/** Takes the answer of `ticket`'s load, unless a newer load has overtaken it; then it changes nothing. */
export function receiveAnswer<T extends object>(
  state: ListState<T>,
  ticket: LoadTicket,
  result: CallResult<PageAnswer<T>>,
): Received<T> {
  const refreshEnded = ticket.refresh && state.refreshTicket === ticket.id;
  if (!isCurrent(state, ticket)) {
    return {
      state: refreshEnded ? { ...state, refreshing: false, refreshTicket: undefined } : state,
      applied: false,
      refreshEnded,
    };
  }
  let next: ListState<T>;
  if (ticket.refresh && result?.success !== true) {
    // A pull that brought nothing new leaves the records the operator was reading, with the reload link.
    next = { ...state, loading: false, failed: true, complete: false, lastLoad: 'reset' };
  } else {
    try {
      next = applyAnswer(state, ticket.kind, result);
    } catch {
      next = failedAnswer(state);
    }
  }
  next.appendTicket = undefined;
  if (refreshEnded) {
    next.refreshing = false;
    next.refreshTicket = undefined;
  }
  return { state: next, applied: true, refreshEnded };
}

/** The end of the list is near: another page is wanted unless the list is ended, busy or failed. */
export function canLoadMore(state: ListState<unknown>): boolean {
  return !state.complete && !state.loading && !state.failed && !state.refreshing;
}

/** The reload link repeats the load that failed. */
export function canReload(state: ListState<unknown>): boolean {
  return state.failed && !state.loading && !state.refreshing;
}

export type FooterStatus = 'hidden' | 'end' | 'loading' | 'failed' | 'more';

/** The placeholder rows stand in for the list while it is empty and a load other than pull-to-refresh runs. */
export function showsSkeleton(state: ListState<unknown>): boolean {
  return state.loading && state.list.length === 0;
}

export function footerStatus(state: ListState<unknown>): FooterStatus {
  if (state.refreshing || state.emptyAnswer) return 'hidden';
  if (state.complete) return 'end';
  if (state.loading) return 'loading';
  if (state.failed) return 'failed';
  return 'more';
}

export function showsGoTop(state: ListState<unknown>, goTop: boolean | undefined): boolean {
  return goTop === true && state.list.length > GO_TOP_MIN_RECORDS;
}
