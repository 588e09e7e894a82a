/*
 * Runs the notice functions against the real kit and checks both what is on screen and what
 * subscribers are told. Each test gets a fresh event list and a freshly rendered provider, but the
 * notice modules keep their state between tests, so the cleanup has to take down whatever a test
 * left showing. Tests about how long a notice stands use fake timers.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import Toast from '@ant-design/react-native/lib/toast';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadKitIcons } from '@/components/OnDemandKitIcon';
import { kitTheme } from '@/theme/kitThemes';
import {
  hideLoading,
  loadNoticeKit,
  shownLoading,
  showErrorToast,
  showLoading,
  showSuccess,
  showSuccessThenToast,
  showSuccessToast,
  showToast,
  PANEL_LIFETIME_MS,
  subscribeNotices,
  type NoticeEvent,
} from './notices';

/**
 * Passed to the notice queries so that no result depends on whether a notice counts as hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true };

let events: NoticeEvent[] = [];
let unsubscribe: () => void;

// The kit and its marks are fetched on first use in the app; here every notice must draw at once.
beforeAll(() => Promise.all([loadNoticeKit(), loadKitIcons()]));

beforeEach(() => {
  // The listener pushes to whatever array `events` names at that moment, so a new array is enough
  // to start each test empty.
  events = [];
  unsubscribe = subscribeNotices((event) => events.push(event));
  // The kit draws its notices inside its provider, which must therefore be mounted before a test
  // shows one.
  render(
    <KitProvider theme={kitTheme}>
      <Text>screen</Text>
    </KitProvider>,
  );
});

afterEach(() => {
  unsubscribe();
  act(() => {
    // Toast.removeAll by itself would clear the screen but leave the loading handle set in the
    // notice module; hideLoading resets that first.
    const handle = shownLoading();
    if (handle !== undefined) hideLoading(handle);
    Toast.removeAll();
  });
  jest.useRealTimers();
});

/**
 * Returns an empty list instead of throwing, so absence and exact counts are asserted the same
 * way.
 */
const shown = (text: string) => screen.queryAllByText(text, hidden);

/**
 * The kit's outermost view of the notice that shows `text`, where it decides whether touches pass: the fourth
 * host view above the text (content panel, fading view, inner container, container).
 */
function noticeContainer(text: string): ReactTestInstance {
  // Host views have the string 'View' as their type, while composite components are skipped. Index
  // 0 is the view nearest the text and index 3 the container, so this depends on how deeply the
  // kit nests a notice.
  const views: ReactTestInstance[] = [];
  for (let node = screen.getByText(text, hidden).parent; node; node = node.parent) {
    const type: unknown = node.type;
    if (type === 'View') views.push(node);
  }
  return views[3];
}

describe('text notices', () => {
  it('shows one at a time, lets touches through and reports each to subscribers', () => {
    act(() => showToast('first'));
    expect(shown('first')).toHaveLength(1);
    // With 'box-none' the container itself takes no touches, so they reach the screen under it.
    expect(noticeContainer('first').props.pointerEvents).toBe('box-none');
    act(() => showToast('second'));
    expect(shown('first')).toHaveLength(0);
    expect(shown('second')).toHaveLength(1);
    expect(events).toEqual([
      { kind: 'toast', text: 'first' },
      { kind: 'toast', text: 'second' },
    ]);
  });

  it('leaves the loading notice in place when a text notice replaces another', () => {
    // Text notices and the loading notice are tracked by separate keys: "two" removes "one" by its
    // key and leaves "Loading" alone.
    act(() => {
      showLoading('Loading');
      showToast('one');
      showToast('two');
    });
    expect(shown('Loading')).toHaveLength(1);
    expect(shown('one')).toHaveLength(0);
    expect(shown('two')).toHaveLength(1);
  });

  // Each row holds the name printed in the title, the function to call, the panel's test id and
  // the event kind it must announce.
  it.each<[string, (text: string) => void, string, string]>([
    ['success', showSuccessToast, 'notice-success-panel', 'successToast'],
    ['error', showErrorToast, 'notice-error-panel', 'errorToast'],
  ])('shows the %s panel centred with dark text, replacing the notice before it', (_l, show, id, kind) => {
    act(() => showToast('before'));
    act(() => show('Saved'));
    expect(shown('before')).toHaveLength(0);
    expect(screen.getByTestId(id, hidden)).toBeTruthy();
    // Only the kit's provider is mounted here, so this is the text colour the panel has without
    // the app's ThemeProvider.
    expect(StyleSheet.flatten(screen.getByText('Saved', hidden).props.style)).toMatchObject({
      color: '#222222',
      textAlign: 'center',
    });
    expect(events.at(-1)).toEqual({ kind, text: 'Saved' });
  });

  it('keeps the success notice for the seconds asked, then removes it', () => {
    // Must come before the notice is shown, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    act(() => showSuccess('Done', 2));
    act(() => jest.advanceTimersByTime(1900));
    expect(shown('Done')).toHaveLength(1);
    // The clock now stands at 2900 ms, well past the 2 s asked, which leaves room for the fade.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('Done')).toHaveLength(0);
    expect(events).toEqual([{ kind: 'success', text: 'Done' }]);
  });
});

describe('the success panel followed by its plain notice', () => {
  it('shows the panel for its time, then the plain notice; another notice meanwhile cancels the second', () => {
    jest.useFakeTimers();
    act(() => showSuccessThenToast('Success'));
    expect(screen.getByTestId('notice-success-panel', hidden)).toBeTruthy();
    expect(shown('Success')).toHaveLength(1);
    // The kit's 1.5 s; jest skips the fades.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('notice-success-panel', hidden)).toBeTruthy();
    expect(events).toEqual([{ kind: 'successToast', text: 'Success' }]);
    // Adds 500 ms to reach exactly 1900, when the timer for the plain notice fires.
    act(() => jest.advanceTimersByTime(PANEL_LIFETIME_MS - 1400));
    expect(screen.queryByTestId('notice-success-panel', hidden)).toBeNull();
    // Panel and plain notice carry the same text, so a count of one also shows that they do not
    // overlap.
    expect(shown('Success')).toHaveLength(1);
    expect(events.at(-1)).toEqual({ kind: 'toast', text: 'Success' });

    act(() => showSuccessThenToast('Saved'));
    act(() => showToast('Later news'));
    // 3800 ms is twice the wait, so an uncancelled second notice would have been announced by now.
    act(() => jest.advanceTimersByTime(2 * PANEL_LIFETIME_MS));
    // The first two events belong to "Success" above.
    expect(events.slice(2)).toEqual([
      { kind: 'successToast', text: 'Saved' },
      { kind: 'toast', text: 'Later news' },
    ]);
  });
});

describe('loading notices', () => {
  it('is modal and stays until removed by its own handle', () => {
    jest.useFakeTimers();
    // Handles count up from 1, so 0 matches no real notice.
    let handle = 0;
    act(() => {
      handle = showLoading('Loading');
    });
    // Unlike the 'box-none' of a text notice, nothing here lets touches pass through.
    expect(noticeContainer('Loading').props.pointerEvents).toBeUndefined();
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown('Loading')).toHaveLength(1);
    expect(shownLoading()).toBe(handle);
    act(() => hideLoading(handle));
    expect(shown('Loading')).toHaveLength(0);
    expect(shownLoading()).toBeUndefined();
  });

  it('a new one replaces the one shown; the replaced handle removes nothing', () => {
    let first = 0;
    let second = 0;
    act(() => {
      first = showLoading('first');
      second = showLoading('second');
    });
    expect(first).not.toBe(second);
    expect(shown('first')).toHaveLength(0);
    expect(shown('second')).toHaveLength(1);
    act(() => {
      // Both calls return before reaching the kit: `first` no longer equals the shown handle, and
      // undefined is refused outright.
      hideLoading(first);
      hideLoading(undefined);
    });
    expect(shown('second')).toHaveLength(1);
    expect(shownLoading()).toBe(second);
    act(() => hideLoading(second));
    expect(shown('second')).toHaveLength(0);
    // A handle that was already used is stale as well.
    act(() => {
      // Handles are not reused, so "third" gets a new number and the old one cannot match it.
      showLoading('third');
      hideLoading(second);
    });
    expect(shown('third')).toHaveLength(1);
  });

  it('a text notice cannot take the loading notice down', () => {
    act(() => {
      showLoading('busy');
      showToast('note');
    });
    expect(shown('busy')).toHaveLength(1);
    expect(shown('note')).toHaveLength(1);
  });
});
