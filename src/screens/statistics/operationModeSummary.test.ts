import { en, type TextKey } from '../../i18n/en';
import { zh } from '../../i18n/zh';
import { summaryOf, summaryRows } from './operationModeSummary';

const inEnglish = (key: TextKey) => en[key];
const inChinese = (key: TextKey) => zh[key];
const texts = (rows: ReturnType<typeof summaryRows>) =>
  rows.flatMap((row) => [row.duration.text, row.count.text]);

describe('operating-mode summary', () => {
  it('lists the five states in order, each value followed at once by its unit, "--" for a missing one', () => {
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
    const rows = summaryRows(summary, inEnglish);
    expect(rows.map((row) => [row.state, row.color])).toEqual([
      ['discharge', '#3D8FFF'],
      ['charge', '#2BCEB1'],
      ['fault', '#FFD50C'],
      ['debug', '#FF7A0C'],
      ['standby', '#FF5353'],
    ]);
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
    expect(texts(summaryRows(summary, inChinese)).slice(2, 6)).toEqual([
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
    expect(texts(summaryRows(summaryOf(sent), inEnglish)).every((text) => text.endsWith(': --'))).toBe(true);
  });
});
