import { isOnline, setOnline, subscribeConnectivity } from './connectivity';
import { watchConnectivity, type ConnectivityScope } from './watchConnectivity.web';

/** A page's global scope: its own events, and the browser's flag as the test sets it. */
function pageScope(onLine: boolean | undefined): ConnectivityScope & EventTarget {
  const scope = new EventTarget() as ConnectivityScope & EventTarget;
  scope.navigator = { onLine };
  return scope;
}

afterEach(() => setOnline(true));

describe('the web watcher', () => {
  it.each([
    [false, false],
    [true, true],
    // A browser without the flag is taken as online, as the app assumes before any watcher speaks.
    [undefined, true],
  ])('starts from the browser flag %s as online %s', (flag, expected) => {
    setOnline(!expected);
    const stop = watchConnectivity(pageScope(flag));
    expect(isOnline()).toBe(expected);
    stop();
  });

  it('follows the offline and online events, and nothing more once stopped', () => {
    const scope = pageScope(true);
    const heard: boolean[] = [];
    const unsubscribe = subscribeConnectivity((online) => heard.push(online));
    const stop = watchConnectivity(scope);

    scope.dispatchEvent(new Event('offline'));
    expect(isOnline()).toBe(false);
    scope.dispatchEvent(new Event('online'));
    expect(isOnline()).toBe(true);

    stop();
    scope.dispatchEvent(new Event('offline'));
    expect(isOnline()).toBe(true);
    expect(heard).toEqual([false, true]);
    unsubscribe();
  });
});
