import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { MODE_WORK_STATE, strategyDesc, strategyEventsBefore } from '../plant/events';
import { energyFigure, moneyFigure } from '../plant/statistics';
import { round } from '../random';
import { dateOfDay, dayIndexOf, dayOfDate, dayStart, formatDateTime, formatDay, HOUR } from '../time';

/** The figures of the home dashboard, each with its unit as the dashboard shows it. */
export function homeData(ctx: CallContext): Record<string, unknown> {
  const { plant, devices } = stationOf(ctx);
  const site = plant.station;
  const now = ctx.now;
  const tz = plant.tz;
  const today = dayIndexOf(now, tz);
  const { year } = dateOfDay(today);
  const yearStart = dayOfDate(year, 1, 1);
  const todaySum = plant.daySummary(today, now);
  const yesterday = plant.daySummary(today - 1, now);
  const life = plant.sumDays(site.startDay, today, now);
  const yearSum = plant.sumDays(yearStart, today, now);
  const snap = plant.at(now);
  const started = today >= site.startDay;
  const figure = (name: string, f: { value: number | null; unit: string }) => ({
    [name]: f.value,
    [`${name}Unit`]: f.unit,
  });
  const orNull = (v: number | undefined) => (started && v !== undefined ? v : null);
  const pct = (out: number, input: number) => (input > 0 ? round((out / input) * 100, 2) : null);
  const hoursOfYear = Math.max(1, (now - dayStart(Math.max(yearStart, site.startDay), tz)) / HOUR);
  const chargeable = started ? ((site.maxSoc - snap.soc) / 100) * site.capacity : null;
  const dischargeable = started ? ((snap.soc - site.minSoc) / 100) * site.capacity : null;
  const units = devices.filter((d) => d.kind === 'BOX');
  return {
    ...figure('dailyIncome', moneyFigure(orNull(todaySum?.income), ctx.lang)),
    ...figure('income', moneyFigure(orNull(life.income), ctx.lang)),
    ...figure('dailyAccumulateInput', energyFigure(orNull(todaySum?.charge))),
    ...figure('dailyAccumulateOutput', energyFigure(orNull(todaySum?.discharge))),
    ...figure('accumulateInput', energyFigure(orNull(life.charge))),
    ...figure('accumulateOutput', energyFigure(orNull(life.discharge))),
    stationOverviewVO: {
      realtimeData: {
        runStatus: site.runStatus,
        workState: snap.workState,
        stationSoc: snap.soc,
        totalPower: snap.power,
        totalPowerUnit: 'kW',
        ...figure('pocOnGridEnergy', energyFigure(orNull(life.onGrid))),
        ...figure('pocOffGridEnergy', energyFigure(orNull(life.offGrid))),
        yearRun: started ? round(yearSum.discharge / site.ratedPower, 1) : null,
        ...figure('yearDischargedEnergy', energyFigure(orNull(yearSum.discharge))),
        todayChargedCount: todaySum?.chargeCount ?? 0,
        todayDischargedCount: todaySum?.dischargeCount ?? 0,
        chargedCount: yearSum.chargeCount,
        disChargedCount: yearSum.dischargeCount,
        yearChargeCount: round(yearSum.charge / site.capacity, 1),
        yearDischargeCount: round(yearSum.discharge / site.capacity, 1),
        ...figure('chargeableEnergy', energyFigure(chargeable === null ? null : Math.max(0, chargeable))),
        ...figure(
          'disChargeableEnergy',
          energyFigure(dischargeable === null ? null : Math.max(0, dischargeable)),
        ),
      },
      baseData: {
        stationType: site.stationType,
        ratedPower: site.ratedPower,
        ratedPowerUnit: 'kW',
        capacity: site.capacity,
        capacityUnit: 'kWh',
        startRunTime: formatDay(site.startDay),
        minSoc: site.minSoc,
        maxSoc: site.maxSoc,
        pcsCount: site.pcsCount,
        chargeDischargeCount: 6000,
        boxCount: units.filter((d) => d.unitType === 'BOX').length,
        cabinetCount: units.filter((d) => d.unitType === 'CABINET').length,
      },
    },
    stationRunData1VO: {
      dischargeDoD: todaySum ? round(todaySum.socMax - todaySum.socMin, 2) : null,
      yearLoss:
        yearSum.charge > 0 ? round(((yearSum.charge - yearSum.discharge) / yearSum.charge) * 100, 2) : null,
      yearEquivalent: started ? round((yearSum.discharge / (site.ratedPower * hoursOfYear)) * 100, 2) : null,
      yesterdayConversion: yesterday ? pct(yesterday.discharge, yesterday.charge) : null,
      yearConversion: pct(yearSum.discharge, yearSum.charge),
    },
  };
}

/** The latest strategy events, newest first. */
export function homeStrategyEvents(ctx: CallContext): unknown[] {
  const { plant } = stationOf(ctx);
  return strategyEventsBefore(plant, ctx.now, ctx.now + 1, 5).map((e) => ({
    id: e.ts,
    state: MODE_WORK_STATE[e.mode],
    desc: strategyDesc(e, ctx.lang),
    time: formatDateTime(e.ts, plant.tz),
  }));
}

export const homeEndpoints: ApiEndpoint[] = [
  { method: 'GET', path: '/app/v1/home-page', wrapper: 'station', handle: homeData },
  {
    method: 'GET',
    path: '/app/v1/home-page/strategy-events',
    wrapper: 'station',
    handle: homeStrategyEvents,
  },
];
