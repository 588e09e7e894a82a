/**
 * Every chart the Statistics tab draws, built by the screen's own builders from the simulator plant's
 * answers: the energy cards for a whole day (24 hours), a 31-day month and a year (12 months), the range
 * cards over the longest range each tab allows, and one full day of operating states.
 */
import type { ChartSpec } from '../src/components/chart/chartTypes';
import { en } from '../src/i18n/en';
import {
  ELECTRICITY_CHART_HEIGHT,
  electricityCommonChart,
  electricityTableOf,
  NET_CHART_HEIGHT,
  netCommonChart,
  netTableOf,
} from '../src/screens/statistics/energyCharts';
import { operationModeTimeline, TIMELINE_HEIGHT } from '../src/screens/statistics/operationModeTimeline';
import {
  efficiencyChartHeight,
  efficiencyCommonChart,
  efficiencyDataOf,
  REVENUE_CHART_HEIGHT,
  revenueChart,
  revenueTableOf,
} from '../src/screens/statistics/rangeCharts';
import type { PeriodIndex } from '../src/screens/statistics/usePeriodTabs';
import type { DictItem } from '../src/services/types';
import { lightPalette } from '../src/theme/palette';
import { DICT_TYPE, dictItems } from '../simulator/dictionaries';
import { Plant } from '../simulator/plant/plant';
import {
  efficiencyOf,
  energyChart,
  incomeChart,
  rangePeriods,
  workTimeline,
  type Grain,
} from '../simulator/plant/statistics';
import { dayOfDate } from '../simulator/time';
import { buildStations } from '../simulator/world';

/** The card's inner width on a 390 px wide phone. */
export const STATISTICS_CHART_WIDTH = 366;

export interface StatisticsChart {
  name: string;
  spec: ChartSpec;
  height: number;
}

const LANG = 'en_US';
const TZ = { utcOffsetMinutes: 480 };
// A fixed afternoon, so that the day before, the month before last and the year before are all complete.
const NOW = Date.UTC(2026, 11, 24, 6, 0);
const DAY = dayOfDate(2026, 12, 23);
const MONTH = { year: 2026, month: 10 };
const YEAR = { year: 2025 };
const TABS: { tab: PeriodIndex; grain: Grain; label: string }[] = [
  { tab: 0, grain: 'day', label: 'day' },
  { tab: 1, grain: 'month', label: 'month' },
  { tab: 2, grain: 'year', label: 'year' },
];
// The longest range of each tab: 14 days, 12 months, 5 years, each ending in the period above.
const RANGES: Record<Grain, [number, number]> = {
  day: [DAY - 13, DAY],
  month: [2026 * 12 + 9 - 11, 2026 * 12 + 9],
  year: [2021, 2025],
};

export function statisticsCharts(): StatisticsChart[] {
  const plant = new Plant(buildStations(1).find((s) => s.id === 1001) ?? buildStations(1)[0], 1, TZ);
  const words = { unit: en.unit, colon: en.colon };
  const charts: StatisticsChart[] = [];
  for (const { tab, grain, label } of TABS) {
    const when = grain === 'day' ? { day: DAY } : grain === 'month' ? MONTH : YEAR;
    const charge = energyChart(plant, grain, when, NOW, 'charge', LANG).chart;
    charts.push({
      name: `charge-discharge ${label}`,
      spec: electricityCommonChart(electricityTableOf({ reportTable: charge }), tab, words, lightPalette),
      height: ELECTRICITY_CHART_HEIGHT,
    });
    const grid = energyChart(plant, grain, when, NOW, 'grid', LANG).chart;
    charts.push({
      name: `grid energy ${label}`,
      spec: netCommonChart(netTableOf({ ...grid }), tab, words, lightPalette),
      height: NET_CHART_HEIGHT,
    });
  }
  for (const { tab, grain, label } of TABS) {
    const periods = rangePeriods(grain, ...RANGES[grain]);
    charts.push({
      name: `efficiency ${label} (${periods.length})`,
      spec: efficiencyCommonChart(
        efficiencyDataOf({ ...efficiencyOf(plant, periods, NOW) }),
        tab,
        {
          annualRoundtripEfficiency: en.annualRoundtripEfficiency,
          onOffGridRoundtripEfficiency: en.onOffGridRoundtripEfficiency,
          unit: en.unit,
          colon: en.colon,
        },
        true,
        lightPalette,
      ),
      height: efficiencyChartHeight(true),
    });
    const income = incomeChart(plant, periods, grain, NOW, LANG).chart;
    charts.push({
      name: `revenue ${label} (${periods.length})`,
      spec: revenueChart(revenueTableOf({ reportTable: income }), tab, en.colon, lightPalette),
      height: REVENUE_CHART_HEIGHT,
    });
  }
  const segments = workTimeline(plant, DAY, NOW);
  // The service's items, in the app's looser item type.
  const states = dictItems(DICT_TYPE.OVERVIEW_RUN_STATUS, LANG).map((item): DictItem => ({ ...item }));
  charts.push({
    name: `operation mode day (${segments.length} segments)`,
    spec: operationModeTimeline(
      segments,
      states,
      {
        workingCondition: en.workingCondition,
        workingConditionTime: en.workingConditionTime,
        minute: en.minute,
        colon: en.colon,
      },
      lightPalette,
    ),
    height: TIMELINE_HEIGHT,
  });
  return charts;
}
