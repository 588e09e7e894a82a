import { useCallback, useEffect, useRef } from 'react';

import { KEEP_SHOWN, useScreenData, type StaleSince } from '@/data/useScreenData';
import { useLoadingNotice } from '@/notices/useLoadingNotice';
import { listOf, recordOf } from '@/services/envelope';
import {
  getAirDetail,
  getBatteryDetail,
  getDehumidifierDetail,
  getFireCompositeDetail,
  getFireHostDetail,
  getGLCMonitorDetail,
  getLCMonitorDetail,
  getLeakDetail,
  getLiquidDetail,
  getOnloadMonitorDetail,
  getPCSMonitorDetail,
} from '@/services/monitor';
import { isNoAnswer } from '@/services/request';
import type { DeviceReadings, StackRecord } from '@/services/monitorTypes';
import type { CallResult, Envelope } from '@/services/types';
import { useAppDispatch } from '@/state/hooks';
import { setDetailOnlineState } from '@/state/store';
import type { CatalogueKindName } from './detailKinds';
import type { DetailData } from './detailSections';

// A detail page's one read: the real-time answer of its device.

type DetailRequest = (code: string) => Promise<CallResult<DeviceReadings>>;

/** Each catalogue kind's endpoint; the code goes out as the parameter its kind names. */
const DETAIL_REQUESTS: Record<CatalogueKindName, DetailRequest> = {
  PCS: getPCSMonitorDetail,
  ALC: getGLCMonitorDetail,
  CLC: getLCMonitorDetail,
  air: getAirDetail,
  cooler: getLiquidDetail,
  fire: getFireHostDetail,
  dehumidifier: getDehumidifierDetail,
  leak: getLeakDetail,
  fireIns: getFireCompositeDetail,
  onload: getOnloadMonitorDetail,
};

export interface DetailAnswerOptions<A, T> {
  /** Sends the kind's request; nothing is sent while this is undefined. */
  request: (() => Promise<CallResult<A>>) | undefined;
  /** What the page keeps of an answer; `previous` is what it showed before (undefined at first). */
  read: (answer: Envelope<A>, previous: T | undefined) => T | undefined;
  /** The route parameters: a change of any loads again. */
  params: readonly unknown[];
  /** The request's name (endpoint and device): its last answer is kept on the device under it. */
  keptAs: string;
  /** Whether what `read` made of an answer holds the device's figures, worth keeping. */
  keepable: (data: T) => boolean;
  /** What the page shows when no answer came and it has nothing of the device, kept or shown. */
  unanswered?: () => T;
}

export interface DetailLoad<T> {
  data: T | undefined;
  /** The page's answer is on its way: its charts show their loading state, not bars of nothing. */
  loading: boolean;
  /** Set while `data` are last-known figures, because no answer came. */
  stale: StaleSince | undefined;
}

/**
 * The detail page's one load: under the loading notice, when shown and again only when the route
 * parameters change (no timer, no reload on focus). A call that completes with no value at all (no current
 * station) changes nothing on the page. An answer equal to the one shown keeps the object on screen. When
 * no answer comes the figures shown stay, or the kept ones of an earlier visit show, marked `stale`.
 */
export function useDetailLoad<A, T>({
  request,
  read,
  params,
  keptAs,
  keepable,
  unanswered,
}: DetailAnswerOptions<A, T>): DetailLoad<T> {
  const shown = useRef<T | undefined>(undefined);
  // The notice is modal, and leaving the page while its answer is on the way must not leave it standing.
  const notice = useLoadingNotice();
  // Only the newest load takes the notice down: an older one's notice was replaced by the newer one's.
  const loads = useRef(0);
  const load = useCallback(async (): Promise<T | undefined | typeof KEEP_SHOWN> => {
    if (!request) return undefined;
    loads.current += 1;
    const mine = loads.current;
    notice.show();
    try {
      const answer = await request();
      if (isNoAnswer(answer)) return KEEP_SHOWN;
      return answer === undefined ? shown.current : read(answer, shown.current);
    } finally {
      if (mine === loads.current) notice.hide();
    }
  }, [request, read, notice]);
  const { data, status, stale } = useScreenData(load, {
    deps: params,
    enabled: request !== undefined,
    keptAs,
    keepable,
    unanswered,
  });
  useEffect(() => {
    shown.current = data;
  }, [data]);
  return { data, loading: status === 'loading', stale };
}

/** What a catalogue page keeps of an answer: its `data` record, or null when it brought none. */
export interface CatalogueAnswer {
  kind: CatalogueKindName;
  data: DetailData | null;
}

const hasReadings = (answer: CatalogueAnswer) => answer.data !== null;
const hasStacks = (answer: BatteryAnswer) => answer.stacks.length > 0;

/**
 * A catalogue device's real-time answer. The header's online badge follows it: without data it shows the
 * dictionary's word for offline, but the load meter shows none.
 */
export function useCatalogueAnswer(
  kind: CatalogueKindName,
  code: string | undefined,
  params: readonly unknown[],
): DetailLoad<CatalogueAnswer> {
  const dispatch = useAppDispatch();
  const request = useCallback(() => DETAIL_REQUESTS[kind](code ?? ''), [kind, code]);
  const read = useCallback(
    (answer: Envelope<DeviceReadings>): CatalogueAnswer => ({ kind, data: recordOf(answer) ?? null }),
    [kind],
  );
  const loaded = useDetailLoad({
    request,
    read,
    params,
    keptAs: `detail ${kind} ${code ?? ''}`,
    keepable: hasReadings,
    // As for an answer without data: the defaults, and the offline badge.
    unanswered: useCallback((): CatalogueAnswer => ({ kind, data: null }), [kind]),
  });
  const answer = loaded.data;
  useEffect(() => {
    if (!answer) return;
    const onlineState = answer.data ? answer.data.onlineState : answer.kind === 'onload' ? '' : '0';
    dispatch(setDetailOnlineState(onlineState));
  }, [answer, dispatch]);
  return loaded;
}

/** The stacks of the last answer with data, with the stack to preselect that came with its request. */
export interface BatteryAnswer {
  stacks: readonly StackRecord[];
  bmsCode: string | undefined;
}

/** A battery unit's stacks; an answer without a list keeps what the page had (at first no stacks). */
export function useBatteryAnswer(
  code: string | undefined,
  bmsCode: string | undefined,
  params: readonly unknown[],
): DetailLoad<BatteryAnswer> {
  const request = useCallback(() => getBatteryDetail(code ?? ''), [code]);
  const read = useCallback(
    (answer: Envelope<StackRecord[]>, previous: BatteryAnswer | undefined): BatteryAnswer | undefined => {
      const stacks = listOf(answer);
      return stacks ? { stacks, bmsCode } : previous;
    },
    [bmsCode],
  );
  return useDetailLoad({
    request,
    read,
    params,
    keptAs: `detail battery ${code ?? ''}`,
    keepable: hasStacks,
  });
}
