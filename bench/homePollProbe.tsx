// Counts how often the Home screen's memoised figure and event components render, with React's Profiler,
// and how many charts it creates. Used only by the Home poll benchmark through jest.mock.
import { memo, Profiler, useEffect, type ComponentType, type ProfilerOnRenderCallback } from 'react';

export const renders = new Map<string, number>();
export const charts = { created: 0 };

export function resetCounts(): void {
  renders.clear();
  charts.created = 0;
}

export const totalRenders = (): number => [...renders.values()].reduce((sum, n) => sum + n, 0);

const count: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);

interface MemoComponent {
  $$typeof: symbol;
  compare: ((before: object, after: object) => boolean) | null;
}

const isMemo = (value: unknown): value is MemoComponent & ComponentType<object> =>
  typeof value === 'object' &&
  value !== null &&
  (value as MemoComponent).$$typeof === Symbol.for('react.memo');

/**
 * The module with each memoised component behind a memo of the same comparison that holds a Profiler: the
 * Profiler reports exactly the renders that the component's own memo lets through.
 */
export function probeModule<M extends object>(actual: M): M {
  const probed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    if (!isMemo(value)) {
      probed[name] = value;
      continue;
    }
    const Inner = value;
    function Probed(props: object) {
      return (
        <Profiler id={name} onRender={count}>
          <Inner {...props} />
        </Profiler>
      );
    }
    probed[name] = memo(Probed, value.compare ?? undefined);
  }
  return probed as M;
}

/** A chart host that only counts the charts it is mounted for. */
export function CountingChart() {
  useEffect(() => {
    charts.created += 1;
  }, []);
  return null;
}
