/*
 * Checks the wording and colours of the operating-mode summary. Loose records go through summaryOf
 * and summaryRows, and the resulting rows are compared as plain text in English and Chinese. The
 * last test draws the same five states through operationModeTimeline, so that the summary and the
 * timeline cannot drift apart in colour.
 */
import { en, type TextKey } from '@/i18n/en';
import { zh } from '@/i18n/zh';
import type { WorkSegment } from '@/services/statisticsTypes';
import { lightPalette } from '@/theme/palette';
import { summaryRows } from './operationModeSummary';
import { operationModeTimeline } from './operationModeTimeline';
import { summaryOf } from './statisticsData';

const inEnglish = (key: TextKey) => en[key];
const inChinese = (key: TextKey) => zh[key];
/**
 * Puts each row's duration before its count, so the five states give ten texts and a state's pair
 * starts at twice its index.
 */
const texts = (rows: ReturnType<typeof summaryRows>) =>
  rows.flatMap((row) => [row.duration.text, row.count.text]);

describe('operating-mode summary', () => {
  it('lists the five states in order, each value followed at once by its unit, "--" for a missing one', () => {
    // A figure is missing here in three ways: faultCount is left out, debugTime is null and
    // debugCount is an empty text. The zeros and the text '2' are real figures and keep their
    // units.
    const summary = summaryOf({
      dischargeTime: 2,
      dischargeCount: 1,
      chargeTime: 3.5,
      chargeCount: '2',
      faultTime: 0,
      debugTime: null,
      debugCount: '',
      standbyTime: 18.5,
      standbyCount: 0,
    });
    const rows = summaryRows(summary, inEnglish, lightPalette);
    expect(rows.map((row) => row.state)).toEqual(['discharge', 'charge', 'fault', 'debug', 'standby']);
    expect(texts(rows)).toEqual([
      'Discharge duration: 2hours',
      'Discharge times: 1times',
      'Charge duration: 3.5hours',
      'Charge times: 2times',
      'Fault duration: 0hours',
      'Fault times: --',
      'Debug duration: --',
      'Debug times: --',
      'Standby duration: 18.5hours',
      'Standby times: 0times',
    ]);
    // Positions 2 to 5 hold the charge and fault pairs.
    expect(texts(summaryRows(summary, inChinese, lightPalette)).slice(2, 6)).toEqual([
      '充电时长：3.5小时',
      '充电次数：2次',
      '故障时长：0小时',
      '故障次数：--',
    ]);
  });

  it.each([
    ['no record', undefined],
    ['a list', [1, 2]],
    ['a text', 'sum'],
  ])('reads %s as an empty summary: every figure "--"', (_case, sent) => {
    expect(
      texts(summaryRows(summaryOf(sent), inEnglish, lightPalette)).every((text) => text.endsWith(': --')),
    ).toBe(true);
  });

  it("squares each state in the colour the timeline draws that state's segments with", () => {
    // The service's run-status codes of the five states the panel sums up.
    const codes = { charge: 1, discharge: 2, debug: 20, standby: 40, fault: 50 };
    const segments: WorkSegment[] = Object.values(codes).map((workState, id) => ({
      id,
      workState,
      startTime: `2026-03-05 0${id}:00:00`,
      endTime: `2026-03-05 0${id + 1}:00:00`,
      durationTime: 60,
    }));
    // Names each code after its state key, so a series can be looked up by row.state below.
    const names = Object.entries(codes).map(([state, code]) => ({ itemValue: code, itemName: state }));
    const texts = { workingCondition: '', workingConditionTime: '', minute: '', colon: '' };
    const drawn = new Map(
      (operationModeTimeline(segments, names, texts, lightPalette).series ?? []).map((series) => [
        series.name,
        series.color,
      ]),
    );
    const rows = summaryRows({}, inEnglish, lightPalette);
    expect(rows.map((row) => [row.state, row.color])).toEqual(
      rows.map((row) => [row.state, drawn.get(row.state)]),
    );
    // Without this, both sides could agree by falling back to the same grey.
    expect(new Set(rows.map((row) => row.color)).size).toBe(5);
  });
});
