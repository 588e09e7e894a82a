/*
 * Checks the plant model, and the alarms and readings derived from it, against fixed seeds and a
 * fixed clock, so a run does not depend on the real time. The tests build a plant from a generated
 * station and probe it at hours chosen to fall inside known stretches of its daily timetable.
 * Completed days are used where whole-day figures matter, since today is cut off at the clock.
 */
import { dayIndexOf, dayStart, MINUTE } from '../time';
import { buildDevices, buildStations, type StationSpec } from '../world';
import { activeAlarms, alarmHistory } from './events';
import { Plant } from './plant';
import { stackReadings, unitReading } from './readings';

const TZ = { utcOffsetMinutes: 480 };
/**
 * 14:30 local at UTC+8, so today is only partly done: the midday charge is over and the evening
 * discharge still ahead.
 */
const NOW = Date.parse('2026-03-10T06:30:00Z');
const stations = buildStations(1);
const station = (id: number) => stations.find((s) => s.id === id) as StationSpec;
/**
 * The timetable shift is 15 × ((id − 1) % 4) minutes, which is 0 for 1001, so the hours used below
 * match the unshifted plan.
 */
const MAIN = station(1001);

describe('plant model', () => {
  it('gives the same answers for the same seed and clock, whatever was asked before', () => {
    const a = new Plant(MAIN, 1, TZ);
    // A second instance, because plans, summaries and alarm lists are cached per plant; only the
    // first is warmed up.
    const b = new Plant(MAIN, 1, TZ);
    // Warm one of them up with other questions first.
    a.sumDays(MAIN.startDay, dayIndexOf(NOW, TZ), NOW);
    a.at(NOW - 5 * 86_400_000);
    for (const t of [NOW, NOW - 3 * 3_600_000, NOW - 40 * 86_400_000]) {
      expect(a.at(t)).toEqual(b.at(t));
      expect(a.daySummary(dayIndexOf(t, TZ), NOW)).toEqual(b.daySummary(dayIndexOf(t, TZ), NOW));
    }
    const devices = buildDevices(MAIN);
    // An id holds station, day and rank within the day, so equal lists mean equally many alarms on
    // each day.
    expect(alarmHistory(a, devices, NOW).map((x) => x.id)).toEqual(
      alarmHistory(b, devices, NOW).map((x) => x.id),
    );
    const other = new Plant(buildStations(2).find((s) => s.id === 1001) as StationSpec, 2, TZ);
    expect(other.daySummary(dayIndexOf(NOW, TZ) - 1, NOW)).not.toEqual(
      a.daySummary(dayIndexOf(NOW, TZ) - 1, NOW),
    );
  });

  // These ids cover all four timetable shifts: 0, 15, 30, 0 and 45 minutes.
  it.each([1001, 1002, 1003, 2001, 1100])(
    'station %i keeps its SOC within limits and ends every day where it began',
    (id) => {
      const site = station(id);
      const plant = new Plant(site, 1, TZ);
      const today = dayIndexOf(NOW, TZ);
      for (let day = today - 20; day < today; day++) {
        const start = dayStart(day, TZ);
        const first = plant.at(start).soc;
        // Segment boundaries lie on multiples of 15 minutes and SOC runs straight between them, so
        // this step meets the day's highest and lowest values.
        for (let m = 0; m < 1440; m += 15) {
          const { soc } = plant.at(start + m * MINUTE);
          expect(soc).toBeGreaterThanOrEqual(site.minSoc);
          expect(soc).toBeLessThanOrEqual(site.maxSoc);
        }
        // Minute 1440 would already belong to the next day. Precision 0 allows a difference below
        // 0.5 %.
        expect(plant.at(start + 1439 * MINUTE).soc).toBeCloseTo(first, 0);
      }
    },
  );

  it('returns 88-92 % of the charged energy, earns from the price spread and counts upwards', () => {
    const plant = new Plant(MAIN, 1, TZ);
    const today = dayIndexOf(NOW, TZ);
    for (let day = today - 30; day < today; day++) {
      const s = plant.daySummary(day, NOW);
      if (!s) throw new Error(`no summary for ${day}`);
      // The plan sets the evening discharge to charge × eta less the morning's discharge, so this
      // ratio gives back the day's eta, which is clamped to this range.
      const eta = s.discharge / s.charge;
      expect(eta).toBeGreaterThanOrEqual(0.88);
      expect(eta).toBeLessThanOrEqual(0.92);
      // Transformer loss separates the two sides: 100 kWh discharged puts 98.5 kWh on the grid,
      // while charging draws more than the PCS takes, plus auxiliaries.
      expect(s.onGrid).toBeLessThan(s.discharge);
      expect(s.offGrid).toBeGreaterThan(s.charge);
      expect(s.income).toBeGreaterThan(0);
      // Faults and tests are carved out of standby only, so they never split or remove a cycle.
      expect(s.chargeCount).toBe(2);
      expect(s.dischargeCount).toBe(2);
    }
    // A day's energy equals the sum of its parts, and the counters never go back.
    const day = today - 3;
    const start = dayStart(day, TZ);
    const whole = plant.energy(start, start + 86_400_000);
    const parts = [0, 6, 12, 18].map((h) => plant.energy(start + h * 3_600_000, start + (h + 6) * 3_600_000));
    expect(parts.reduce((sum, e) => sum + e.charge, 0)).toBeCloseTo(whole.charge, 6);
    expect(parts.reduce((sum, e) => sum + e.income, 0)).toBeCloseTo(whole.income, 6);
    // From 13:30 to 14:30 local the midday charge runs its last half hour and nothing is
    // discharged, so discharge may stay equal.
    const before = plant.sumDays(MAIN.startDay, today, NOW - 3_600_000);
    const after = plant.sumDays(MAIN.startDay, today, NOW);
    expect(after.charge).toBeGreaterThanOrEqual(before.charge);
    expect(after.discharge).toBeGreaterThanOrEqual(before.discharge);
  });

  it('charges in the night valley, discharges at the peaks and stands by between', () => {
    const plant = new Plant(MAIN, 1, TZ);
    const start = dayStart(dayIndexOf(NOW, TZ) - 1, TZ);
    const modeAt = (hour: number) => plant.at(start + hour * 3_600_000).mode;
    expect(modeAt(2)).toBe('charge');
    expect(modeAt(9)).toBe('discharge');
    expect(modeAt(19.5)).toBe('discharge');
    // 23:00 lies outside the windows where a fault or commissioning test can replace standby, so
    // the mode is certain here.
    expect(modeAt(23)).toBe('standby');
    expect(plant.at(start + 2 * 3_600_000).power).toBeLessThan(0);
    expect(plant.at(start + 9 * 3_600_000).power).toBeGreaterThan(0);
  });

  it('has no plan before the plant started or after a station went silent', () => {
    const plant = new Plant(MAIN, 1, TZ);
    expect(plant.plan(MAIN.startDay - 1)).toBeUndefined();
    expect(plant.daySummary(MAIN.startDay - 1, NOW)).toBeUndefined();
    expect(plant.at(dayStart(MAIN.startDay - 1, TZ)).operating).toBe(false);
    const silent = stations.find((s) => s.lastDay !== undefined) as StationSpec;
    const quiet = new Plant(silent, 1, TZ);
    expect(quiet.plan((silent.lastDay as number) + 1)).toBeUndefined();
    // `lastDay` is inclusive: that day still has a plan.
    expect(quiet.plan(silent.lastDay as number)).toBeDefined();
  });

  it('warms the clusters with the load and moves their voltage with the SOC', () => {
    const plant = new Plant(MAIN, 1, TZ);
    const devices = buildDevices(MAIN);
    const view = { plant, devices };
    const box = devices.find((d) => d.kind === 'BOX')!;
    const start = dayStart(dayIndexOf(NOW, TZ) - 1, TZ);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const at = (hour: number) => stackReadings(view, box, start + hour * 3_600_000);
    // At 06:30 the plan's power is 0, whether in standby or under test; 02:00 is in the night
    // charge.
    const idle = at(6.5)[0];
    const busy = at(2)[0];
    expect(at(6.5)).toHaveLength(3);
    expect(idle.clusters).toHaveLength(12);
    expect(mean(busy.clusters.map((c) => c.temp))).toBeGreaterThan(mean(idle.clusters.map((c) => c.temp)));
    // 07:30 follows the night charge and 11:30 the morning discharge. Both are at zero planned
    // power, so the comparison is about SOC and not load.
    const full = at(7.5)[0];
    const empty = at(11.5)[0];
    expect(full.soc).toBeGreaterThan(empty.soc);
    expect(mean(full.clusters.map((c) => c.voltage))).toBeGreaterThan(
      mean(empty.clusters.map((c) => c.voltage)),
    );
    expect(unitReading(view, box, start + 2 * 3_600_000).workState).toBe(1);
    expect(unitReading(view, box, start + 9 * 3_600_000).workState).toBe(2);
  });

  it('raises alarms that recover again, over three grades', () => {
    const plant = new Plant(MAIN, 1, TZ);
    const devices = buildDevices(MAIN);
    const all = alarmHistory(plant, devices, NOW);
    // More than two a day on average over the 30 kept days.
    expect(all.length).toBeGreaterThan(60);
    expect(new Set(all.map((a) => a.level))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.map((a) => a.device.eventDevice)).size).toBeGreaterThan(3);
    expect(all.every((a) => a.at <= NOW && a.until > a.at)).toBe(true);
    const ids = all.map((a) => a.id);
    // Sorts a copy, as sort works in place. Falling ids match newest-first order because numbering
    // follows time within a day and grows with the day.
    expect([...ids].sort((x, y) => y - x)).toEqual(ids);
    // Over a day, some alarms are active at some moment and none at another.
    const day = dayStart(dayIndexOf(NOW, TZ) - 2, TZ);
    // Samples the day every half hour; alarms carried over from the day before count as well.
    const counts = Array.from(
      { length: 48 },
      (_, i) => activeAlarms(plant, devices, day + i * 30 * MINUTE).length,
    );
    expect(Math.max(...counts)).toBeGreaterThan(0);
    expect(Math.min(...counts)).toBe(0);
  });
});
