import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { hideLoading, showLoading, type LoadingHandle } from '@/notices/notices';
import { useScreenData } from '@/data/useScreenData';
import type { CallResult, Envelope } from '@/services/types';

export interface DetailAnswerOptions<T> {
  /** Sends the kind's request; nothing is sent while this is undefined. */
  request: (() => Promise<CallResult>) | undefined;
  /** What the page keeps of an answer; `previous` is what it showed before (undefined at first). */
  read: (answer: Envelope, previous: T | undefined) => T | undefined;
  /** The route parameters: a change of any loads again. */
  params: readonly unknown[];
}

/**
 * The detail page's one load: under the loading notice, when shown and again only when the route
 * parameters change (no timer, no reload on focus). A call that completes with no value at all (no current
 * station) changes nothing on the page. An answer equal to the one shown keeps the object on screen.
 */
export function useDetailAnswer<T>(options: DetailAnswerOptions<T>): T | undefined {
  return useDetailLoad(options).data;
}

export interface DetailLoad<T> {
  data: T | undefined;
  /** The page's answer is on its way: its charts show their loading state, not bars of nothing. */
  loading: boolean;
}

/** `useDetailAnswer`, telling also whether the answer is still on its way. */
export function useDetailLoad<T>({ request, read, params }: DetailAnswerOptions<T>): DetailLoad<T> {
  const { t } = useTranslation();
  const shown = useRef<T | undefined>(undefined);
  const notice = useRef<LoadingHandle | undefined>(undefined);
  const load = useCallback(async (): Promise<T | undefined> => {
    if (!request) return undefined;
    const handle = showLoading(t('dataLoading'));
    notice.current = handle;
    try {
      const answer = await request();
      return answer === undefined ? shown.current : read(answer, shown.current);
    } finally {
      hideLoading(handle);
    }
  }, [request, read, t]);
  const { data, status } = useScreenData(load, { deps: params, enabled: request !== undefined });
  useEffect(() => {
    shown.current = data;
  }, [data]);
  // The notice is modal: leaving the page while its answer is on the way must not leave it standing.
  useEffect(() => () => hideLoading(notice.current), []);
  return { data, loading: status === 'loading' };
}
