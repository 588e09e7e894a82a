/**
 * A day of the power curve at its densest (288 points, one every 5 minutes): two smoothed lines with the
 * label rule, legend, caption and tooltip the strategy screen uses.
 */
import { categoryTooltip } from '../src/components/chart/categoryTooltip';
import { chartColors, type ChartSpec } from '../src/components/chart/chartTypes';
import { lightPalette } from '../src/theme/palette';

const CHART_COLORS = chartColors(lightPalette);

export const CURVE_WIDTH = 375;
export const CURVE_HEIGHT = 280;

/**
 * The values come from the index alone, without randomness, so repeated calls give the same curve
 * and timings compare equal work.
 */
export function powerCurveFixture(points = 288): ChartSpec {
  const timeList = Array.from({ length: points }, (_, i) => {
    // Spreads the points evenly over 24 hours: of 288 points, index 13 falls on minute 65, which
    // reads '01:05'.
    const minutes = Math.round((i * 24 * 60) / points);
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });
  // Two full sine periods within -500 to 500; index 36 of 288 is the first peak, 500.
  const target = timeList.map((_, i) => Math.round(500 * Math.sin((i / points) * Math.PI * 4)));
  // A few missing readings, as the service sends them.
  const active = target.map((value, i) => (i % 47 === 13 ? null : value + ((i * 37) % 40) - 20));
  // With 288 points this is 24, so a label falls on every second hour. `points` should be a
  // multiple of 12: a fractional step rarely meets an index exactly.
  const every = points / 12;
  return {
    categoryAxis: {
      categories: timeList,
      label: (text) => (text.slice(0, 2) === '00' ? '0' : text.slice(0, 2)),
      showLabel: (index) => index % every === 0,
    },
    valueAxis: {},
    series: [
      {
        name: 'Target active power',
        kind: 'line',
        values: target,
        smooth: true,
        hidePoints: true,
        color: CHART_COLORS.first,
      },
      {
        name: 'Real-time active power',
        kind: 'line',
        values: active,
        smooth: true,
        hidePoints: true,
        color: CHART_COLORS.second,
      },
    ],
    caption: { text: 'unit：kW', right: 10, bottom: 10 },
    legend: { left: 10, bottom: 10, widthShare: 0.7 },
    plotArea: { top: 20, left: 10, right: 20, bottom: 65 },
    tooltip: { trigger: 'category', text: categoryTooltip('kW', ': ') },
  };
}

export const quantile = (values: number[], q: number) => {
  // Sorts a copy, leaving the caller's samples in order, and compares as numbers because the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  // Of 200 values, q 0.5 takes index 100, without interpolating. The cap keeps q = 1 on the last
  // value; an empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
