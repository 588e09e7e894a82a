/*
 * Tests the chart component and its host with real charts: spies on the chart class count draws,
 * resizes and disposals, while layout events sent by hand supply the width that drawing waits for.
 * The renderer is loaded once up front, so the first group can expect a draw as soon as the layout
 * event has fired. The second group mostly passes its own loaders, to control when, whether and in
 * what order the renderer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { applyLanguage } from '@/state/language';
import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext } from '@/theme/themeContext';
import { ChartComponent, loadChartRenderer } from './ChartComponent';
import { ChartHost } from './ChartHost';
import { ChartSettledContext } from './chartSettled';
import type { ChartHandle, ChartSpec, LegendSelectChangedEvent } from './chartTypes';
import { surfaceLoader, type ChartSurface } from './chartSurface';
import { init } from './echartsSvgRenderer';

/**
 * Each series has one value per category. The null is a missing reading, which comes out as "-" in
 * the drawn data.
 */
const spec: ChartSpec = {
  categoryAxis: { categories: ['00:00', '01:00', '02:00'] },
  legend: { left: 10, bottom: 10 },
  series: [
    { name: 'Target', kind: 'line', values: [1, 2, 3], color: '#0088FF' },
    { name: 'Real', kind: 'line', values: [2, null, 1], color: '#2BCEB1' },
  ],
};

// Every chart, whatever its surface, is an instance of the one chart class: spying on it counts what the
// host does with real charts.
const probe = init(null, undefined, { renderer: 'svg', ssr: true, width: 10, height: 10 });
const chartClass = Object.getPrototypeOf(probe) as typeof probe;
// Comes before the spies are set, so the throwaway chart's disposal is never counted.
probe.dispose();
/**
 * The spies call through, so charts really draw. Their mock.contexts keep the instance each call
 * ran on, which lets a test tell one chart from another.
 */
const setOption = jest.spyOn(chartClass, 'setOption');
const dispose = jest.spyOn(chartClass, 'dispose');
const listen = jest.spyOn(chartClass, 'on');
const resize = jest.spyOn(chartClass, 'resize');
/** The charts the host has created: each listens for legend taps from the start. */
const created = () =>
  listen.mock.calls.flatMap((call, index) =>
    call[0] === 'legendselectchanged' ? [listen.mock.contexts[index]] : [],
  );

// Without this, tests that expect a draw right after layOut would first have to wait for the
// renderer's import.
beforeAll(async () => {
  await loadChartRenderer.load();
});

// Clearing drops the recorded calls and contexts but leaves the spies in place; restoring them
// here would end the counting.
beforeEach(() => {
  setOption.mockClear();
  dispose.mockClear();
  listen.mockClear();
  resize.mockClear();
});

// The language outlives a test, so the Chinese case would otherwise leak into later ones, which
// look for "No Data" and "Loading".
afterEach(async () => {
  await applyLanguage('en');
});

/**
 * The box to address depends on the chart's state: chart-host, chart-loading or chart-empty. The
 * event's height is 250 whatever height the chart was given; the drawn heights of 200 and 180
 * expected below show that only the width is taken from the event, and the height from the prop.
 */
function layOut(width: number, box = 'chart-host') {
  fireEvent(screen.getByTestId(box), 'layout', {
    nativeEvent: { layout: { width, height: 250, x: 0, y: 0 } },
  });
}

function drawnSize() {
  const svg = screen.UNSAFE_getByType('RNSVGSvgView' as unknown as React.ComponentType);
  return { width: svg.props.width as number, height: svg.props.height as number };
}

describe('ChartComponent', () => {
  it.each([
    ['en', 'No Data'],
    ['zh', '暂无数据'],
  ])('shows only the empty text (%s) at the given height, drawing nothing', async (language, text) => {
    await applyLanguage(language);
    render(<ChartComponent option={spec} height={180} empty />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('chart-empty')).toHaveStyle({ height: 180 });
    expect(screen.queryByTestId('chart-host')).toBeNull();
    expect(setOption).not.toHaveBeenCalled();
  });

  it('is 250 high without a height, and draws at the laid-out width once it is known', async () => {
    const view = render(<ChartComponent option={spec} />);
    expect(screen.getByTestId('chart-host')).toHaveStyle({ height: 250 });
    expect(setOption).not.toHaveBeenCalled();
    layOut(320);
    expect(drawnSize()).toEqual({ width: 320, height: 250 });
    expect(setOption).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('resizes the chart on a width change, sets new content on the chart it has, nothing for an equal description, and disposes on unmount', () => {
    const view = render(<ChartComponent option={spec} height={200} />);
    layOut(320);
    expect(setOption).toHaveBeenCalledTimes(1);

    layOut(320.2); // the same width once rounded
    view.rerender(<ChartComponent option={spec} height={200} />);
    // The JSON round trip makes a deep copy sharing no object with spec, so the count stays at one
    // only if descriptions are compared by content, not by identity.
    view.rerender(<ChartComponent option={JSON.parse(JSON.stringify(spec)) as ChartSpec} height={200} />);
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();

    layOut(400);
    expect(drawnSize()).toEqual({ width: 400, height: 200 });
    expect(resize).toHaveBeenCalledTimes(1);
    // Still one: a new width goes through resize, on the chart that already holds its content.
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();

    const changed: ChartSpec = { ...spec, series: [{ name: 'Target', kind: 'line', values: [4, 5, 6] }] };
    view.rerender(<ChartComponent option={changed} height={200} />);
    expect(setOption).toHaveBeenCalledTimes(2);
    expect(dispose).not.toHaveBeenCalled();
    // Both draws ran on the same instance, so the chart was updated and not replaced.
    expect(setOption.mock.contexts[1]).toBe(setOption.mock.contexts[0]);
    // Not merged into the description before: its second series is gone.
    const drawn = setOption.mock.calls[1][0] as { series: unknown[] };
    expect(drawn.series).toHaveLength(1);
    expect(setOption.mock.calls[1][1]).toEqual({ notMerge: true });

    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('redraws once in the chart colours of a new mode, and not again while the mode stays', () => {
    const inTheme = (theme: typeof LIGHT_THEME, option: ChartSpec) => (
      <ThemeContext.Provider value={theme}>
        <ChartComponent option={option} />
      </ThemeContext.Provider>
    );
    const view = render(inTheme(LIGHT_THEME, spec));
    layOut(320);
    view.rerender(inTheme(DARK_THEME, spec));
    // A new object with equal content in the same mode adds no draw: one for light and one for
    // dark make two.
    view.rerender(inTheme(DARK_THEME, { ...spec }));
    expect(setOption).toHaveBeenCalledTimes(2);
    expect(dispose).not.toHaveBeenCalled();
    const drawn = setOption.mock.calls[1][0] as {
      xAxis: { axisLine: { lineStyle: { color: string } }; axisLabel: { color: string } };
      legend: { textStyle: { color: string } };
    };
    expect(drawn.xAxis.axisLine.lineStyle.color).toBe(darkPalette.chartAxisLine);
    expect(drawn.xAxis.axisLabel.color).toBe(darkPalette.chartLabel);
    expect(drawn.legend.textStyle.color).toBe(darkPalette.chartLabel);
    view.unmount();
  });

  it('while loading shows a placeholder of the given height over a chart that waits, then draws on that chart', () => {
    // Both flags are set on purpose: loading wins over empty, so "No Data" isn't claimed while the
    // answer is on its way.
    const view = render(<ChartComponent option={spec} height={180} empty loading />);
    expect(screen.getByTestId('chart-loading')).toHaveStyle({ height: 180 });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    layOut(300, 'chart-loading');
    // Created already, with nothing drawn on it: the answer will cost only the draw.
    expect(created()).toHaveLength(1);
    expect(setOption).not.toHaveBeenCalled();
    // No second layout event follows: the width of 300 measured under the placeholder is kept for
    // this draw.
    view.rerender(<ChartComponent option={spec} height={180} />);
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(setOption.mock.contexts[0]).toBe(created()[0]);
    expect(drawnSize()).toEqual({ width: 300, height: 180 });
    expect(dispose).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    view.unmount();
  });

  it('an empty flag set later removes the chart', () => {
    const view = render(<ChartComponent option={spec} />);
    layOut(300);
    view.rerender(<ChartComponent option={spec} empty />);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Data')).toBeTruthy();
    view.unmount();
  });

  it('hands the latest legend handler the chart handle and the event after a legend tap', () => {
    const calls: [ChartHandle, LegendSelectChangedEvent][] = [];
    const first = jest.fn();
    const view = render(<ChartComponent option={spec} legendselectchanged={first} />);
    layOut(320);
    view.rerender(
      <ChartComponent option={spec} legendselectchanged={(chart, event) => calls.push([chart, event])} />,
    );
    // The context of the first setOption call is the way to reach the host's own chart;
    // dispatching the toggle on it stands in for a legend tap.
    const chart = setOption.mock.contexts[0] as typeof probe;
    act(() => {
      chart.dispatchAction({ type: 'legendToggleSelect', name: 'Real' });
    });
    expect(first).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    const [handle, event] = calls[0];
    expect(event).toEqual({ name: 'Real', selected: { Target: true, Real: false } });
    expect(handle.getSeries()).toEqual([
      { name: 'Target', color: '#0088FF', opacity: 1 },
      { name: 'Real', color: '#2BCEB1', opacity: 1 },
    ]);

    // What the operating-mode timeline does: keep every entry selected, fade the tapped series instead.
    const faded = handle
      .getSeries()
      .map((series) => (series.name === event.name ? { ...series, opacity: 0 } : series));
    act(() => handle.update({ series: faded, selected: { Target: true, Real: true } }));
    expect(handle.getSeries()).toEqual([
      { name: 'Target', color: '#0088FF', opacity: 1 },
      { name: 'Real', color: '#2BCEB1', opacity: 0 },
    ]);
    // echarts hands back its merged state, where the legend is an array although it was set as a
    // single object.
    const drawn = chart.getOption() as {
      legend: { selected: Record<string, boolean> }[];
      series: { data: unknown[] }[];
    };
    expect(drawn.legend[0].selected).toEqual({ Target: true, Real: true });
    // The update changed only looks and selection: the values 2, null, 1 are still there, the null
    // written as "-", which echarts reads as no data.
    expect(drawn.series[1].data).toEqual([2, '-', 1]);
    view.unmount();
  });
});

/** The host asks for the renderer one task after it mounts. */
const nextTask = () => act(() => new Promise<void>((done) => setTimeout(done)));

describe('ChartHost', () => {
  it('holds an empty box of the height while the renderer loads, then draws', async () => {
    // Stays a no-op until the host asks for the renderer, since only then does the promise's
    // executor store the real resolver. That is why nextTask is awaited before resolve is called.
    let resolve: (surface: ChartSurface) => void = () => undefined;
    const loader = surfaceLoader(() => new Promise<ChartSurface>((done) => (resolve = done)));
    const Surface: ChartSurface = ({ width, height }) => <Text>{`drawn ${width}x${height}`}</Text>;
    render(<ChartHost option={spec} height={120} loader={loader} />);
    layOut(300);
    await nextTask();
    expect(screen.getByTestId('chart-host')).toHaveStyle({ height: 120 });
    expect(screen.queryByText(/drawn/)).toBeNull();
    await act(async () => resolve(Surface));
    expect(screen.getByText('drawn 300x120')).toBeTruthy();
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<ChartSurface>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(() => <Text>drawn</Text>);
    // Both mounts share this one loader, so two calls prove that it doesn't hold on to the
    // rejected load.
    const loader = surfaceLoader(load);
    const first = render(<ChartHost option={spec} loader={loader} />);
    await nextTask();
    first.unmount();
    render(<ChartHost option={spec} loader={loader} />);
    layOut(300);
    await nextTask();
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks for the renderer after the card's own requests of the same commit have gone out", async () => {
    const order: string[] = [];
    const Drawn: ChartSurface = () => <Text>drawn</Text>;
    const loader = surfaceLoader(async () => {
      order.push('renderer');
      return Drawn;
    });
    // A card sends its request from its effect, which runs after its chart's, and awaits a stored token
    // (a resolved promise) before the request leaves.
    function Card() {
      useEffect(() => {
        void Promise.resolve().then(() => order.push('request'));
      }, []);
      return <ChartHost option={spec} loader={loader} />;
    }
    render(<Card />);
    layOut(300);
    await nextTask();
    // The request leaves in a microtask, which runs before the later task the host waits for.
    // Asking straight from the chart's effect would reverse the two.
    expect(order).toEqual(['request', 'renderer']);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  // Rejects on each attempt, yet its case below expects one settled call: a failed load ends the
  // wait too.
  const failing = surfaceLoader(() => Promise.reject(new Error('chunk lost')));
  it.each([
    ['has drawn its figures', () => <ChartComponent option={spec} />, 'chart-host', 1],
    ['shows that there are none', () => <ChartComponent option={spec} empty />, 'chart-empty', 1],
    ['still waits for them', () => <ChartComponent option={spec} loading />, 'chart-loading', 0],
    ['cannot load its renderer', () => <ChartHost option={spec} loader={failing} />, 'chart-host', 1],
  ])('tells the screen that its chart is settled once it %s', async (_, Chart, box, calls) => {
    const settled = jest.fn();
    render(
      <ChartSettledContext.Provider value={settled}>
        <Chart />
      </ChartSettledContext.Provider>,
    );
    layOut(300, box);
    // Gives the host's delayed request for the renderer time to run and, in the last case, to
    // fail.
    await nextTask();
    // The exact count also catches a chart that reports twice, or one that reports while still
    // loading.
    expect(settled).toHaveBeenCalledTimes(calls);
  });
});
