import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { hideLoading, showLoading, type LoadingHandle } from './notices';

export interface LoadingNotice {
  /** Shows the loading notice ("dataLoading" unless a text is given), replacing one this owner showed. */
  show: (text?: string) => void;
  /** Removes the notice this owner shows, if any; another owner's notice stays. */
  hide: () => void;
}

/**
 * One loading notice owned by a component: at most one shown at a time, and never left behind when the
 * component goes.
 */
export function useLoadingNotice(): LoadingNotice {
  const { t } = useTranslation();
  const text = useRef(t('dataLoading'));
  useLayoutEffect(() => {
    text.current = t('dataLoading');
  });
  const handle = useRef<LoadingHandle | undefined>(undefined);
  const hide = useCallback(() => {
    if (handle.current === undefined) return;
    hideLoading(handle.current);
    handle.current = undefined;
  }, []);
  const show = useCallback(
    (custom?: string) => {
      hide();
      handle.current = showLoading(custom ?? text.current);
    },
    [hide],
  );
  useEffect(() => hide, [hide]);
  return useMemo(() => ({ show, hide }), [show, hide]);
}
