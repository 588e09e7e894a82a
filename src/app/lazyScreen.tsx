import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '@/utils/debugLog';
import { ScreenFallback } from './ScreenFallback';

/** A screen whose code is fetched the first time it is drawn (or preloaded). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code without drawing it; the same promise for every caller. */
  preload(): Promise<ComponentType<P>>;
  /** Settles once the screen itself (not its loading page) has been drawn for the first time. */
  drawn(): Promise<void>;
  displayName?: string;
}

/**
 * Declares a screen that is loaded on demand. On the web each `import()` becomes a file of its own that is
 * fetched when the screen is first needed; on Android and iOS the module is evaluated only then. A load
 * that fails (a dropped connection) leaves a reload button in the screen's place; a load that succeeded is
 * kept for good.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // Once here, the screen draws at once on every later visit, without a frame of the loading page.
  let loaded: ComponentType<P> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  let markDrawn: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

  /**
   * Drawn beside the screen inside its Suspense boundary, so its effect runs only with the boundary's content
   * on show: after every commit, as that content may be the reload button of a failed load first (which
   * does not count) and the screen later.
   */
  function DrawnMark() {
    useEffect(() => {
      if (loaded) markDrawn();
    });
    return null;
  }

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // A new lazy component per attempt, as React keeps the outcome of a load for the component that made it.
    // A failed load resolves to the reload button rather than throwing: it is a state of the network, not a
    // fault of the app.
    const Loaded = useMemo(
      () =>
        lazy<ComponentType<P>>(() =>
          preload().then(
            (component): { default: ComponentType<P> } => ({ default: component }),
            (error: unknown) => {
              debugLog(`screen ${name}: its code failed to load (attempt ${attempt + 1})`, error);
              const retry = () => setAttempt((n) => n + 1);
              const Failed: ComponentType<P> = () => <ScreenFallback onRetry={retry} />;
              return { default: Failed };
            },
          ),
        ),
      [attempt],
    );
    // Decided once per mount: switching between the two ways later would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) {
      return (
        <>
          <Ready {...props} />
          <DrawnMark />
        </>
      );
    }
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Loaded {...props} />
        <DrawnMark />
      </Suspense>
    );
  }
  Screen.displayName = name;
  Screen.preload = preload;
  Screen.drawn = () => drawn;
  return Screen;
}
