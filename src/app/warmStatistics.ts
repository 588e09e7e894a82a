import { screens } from './screens';

/** How long after the first screen has drawn the Statistics code is fetched: its data comes first. */
export const STATISTICS_WARM_DELAY_MS = 3000;

/** The browser's idle callback where there is one; a plain timer on the phones. */
const whenIdle = (run: () => void): (() => void) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(run, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Fetches the Statistics screen's code and its chart renderer while the app is idle after the first screen
 * has drawn, so that the tab opens at once: no loading page, no renderer file between its answers and its
 * first chart. Returns the cancel.
 */
export function warmStatisticsAfterFirstScreen(): () => void {
  let live = true;
  let cancel: () => void = () => undefined;
  void screens.Home.drawn().then(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(() => {
        if (!live) return;
        void screens.Statistics.preload()
          .then(() => import('@/screens/statistics/statisticsScreens'))
          .then((module) => module.warmStatisticsCharts())
          .catch(() => undefined);
      });
    }, STATISTICS_WARM_DELAY_MS);
    cancel = () => clearTimeout(timer);
  });
  return () => {
    live = false;
    cancel();
  };
}
