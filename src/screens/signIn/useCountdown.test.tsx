/*
 * Runs the countdown hook alone on Jest's fake clock, so a full minute passes at once. Each case
 * reads the number shown together with the count of pending timers, because a leaked or doubled
 * interval could stay hidden behind a correct-looking number.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resend countdown', () => {
  it('counts 60 down to 0 once a second with one timer, then stops it', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    act(() => result.current.start());
    expect(result.current.countdown).toBe(60);
    expect(jest.getTimerCount()).toBe(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdown).toBe(59);
    // One second has already passed, so 58 more bring the total to 59 and leave 60 - 59 = 1, the
    // last value before the stop.
    act(() => jest.advanceTimersByTime(58000));
    expect(result.current.countdown).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.countdown).toBe(0);
  });

  it('can run again after it ended, still with a single timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(60000));
    // A second start works because reaching 0 cleared the timer reference; three ticks then give
    // 60 - 3 = 57.
    act(() => result.current.start());
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.countdown).toBe(57);
  });

  it('stops its timer when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(10000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
