/*
 * Checks the delayed warm-up under fake timers, with a hand-resolved promise standing for Home's
 * drawing. The spies on the preload and the renderer call through, so the real loading chain runs.
 * Promise steps and timers advance separately, so each test flushes before moving the clock.
 */
import { loadChartRenderer } from '@/components/chart/ChartComponent';
import { screens } from './screens';
import { STATISTICS_WARM_DELAY_MS, warmStatisticsAfterFirstScreen } from './warmStatistics';

/** Lets the promise chains of the warm-up run. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('warmStatisticsAfterFirstScreen', () => {
  let homeDrawn: () => void = () => undefined;
  let preload: jest.SpyInstance;
  let renderer: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(screens.Home, 'drawn').mockReturnValue(new Promise<void>((resolve) => (homeDrawn = resolve)));
    preload = jest.spyOn(screens.Statistics, 'preload');
    renderer = jest.spyOn(loadChartRenderer, 'load');
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fetches the screen and its renderer only after Home has drawn and the delay has passed', async () => {
    warmStatisticsAfterFirstScreen();
    jest.advanceTimersByTime(STATISTICS_WARM_DELAY_MS * 2);
    await flush();
    expect(preload).not.toHaveBeenCalled();

    homeDrawn();
    await flush();
    // The flush above let the 3000 ms timer be set; this stops at 2999.
    jest.advanceTimersByTime(STATISTICS_WARM_DELAY_MS - 1);
    await flush();
    expect(preload).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    await jest.runAllTimersAsync();
    expect(preload).toHaveBeenCalledTimes(1);
    expect(renderer).toHaveBeenCalled();
  });

  it('fetches nothing once cancelled, before or after Home has drawn', async () => {
    // Cancelling first leaves the timer to be set, and the live flag stops its idle callback;
    // cancelling later clears the timer itself. Both rounds share one promise, already resolved in
    // the second.
    for (const cancelFirst of [true, false]) {
      const cancel = warmStatisticsAfterFirstScreen();
      if (cancelFirst) cancel();
      homeDrawn();
      await flush();
      if (!cancelFirst) cancel();
      await jest.runAllTimersAsync();
    }
    expect(preload).not.toHaveBeenCalled();
  });
});
