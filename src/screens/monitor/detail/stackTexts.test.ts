/*
 * Checks the wording, units and colours of the stack card by running its three text builders
 * against the real language tables and the light palette. Two plain table lookups serve as the
 * translate function, so no i18n setup is involved. Editing a table entry or palette colour used
 * here therefore fails these cases as well.
 */
import { en, type TextKey } from '@/i18n/en';
import { zh } from '@/i18n/zh';
import { lightPalette } from '@/theme/palette';
import { clusterRemark, stackCells, workStateBadge } from './stackTexts';

const english = (key: TextKey) => en[key];
const chinese = (key: TextKey) => zh[key];

describe('the stack card texts', () => {
  test.each<[unknown, { text: string; color: string } | undefined]>([
    [1, { text: 'Charge', color: '#2BCEB1' }],
    [2, { text: 'Discharge', color: '#0088FF' }],
    [0, { text: 'Standby', color: '#A0ACB7' }],
    ['1', { text: '', color: '#999999' }],
    [7, { text: '', color: '#999999' }],
    [null, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('work state %p gives the badge %p', (workState, badge) => {
    expect(workStateBadge(workState as number, english, lightPalette)).toEqual(badge);
  });

  // The digits must close the text: "3rd" starts with one and yields none, while "C-3" yields 3
  // without its hyphen.
  test.each([
    ['C-3', '(Cluster3)'],
    ['cluster12', '(Cluster12)'],
    ['3rd', '(Cluster)'],
    ['', '(Cluster)'],
    [null, '(Cluster)'],
  ])('cluster text %p gives the remark %p', (cluster, remark) => {
    expect(clusterRemark(cluster, english)).toBe(remark);
  });

  test('a value of 0 keeps its unit, a missing one shows "--" without unit or remark', () => {
    // tminCluster is filled while tmin is null: the blank value decides first, so "C2" never
    // reaches the remark.
    expect(
      stackCells(
        {
          power: 0,
          powerUnit: 'MW',
          cycleTimes: 0,
          soc: 0,
          tmax: 0,
          tmaxCluster: 'C1',
          tmin: null,
          tminCluster: 'C2',
        },
        chinese,
      ),
    ).toEqual({
      power: '0 MW',
      cycles: '0次',
      soc: '0%',
      temperature: [
        { value: '0℃', remark: '(电池簇1)' },
        { value: '--', remark: '' },
      ],
      voltage: [
        { value: '--', remark: '' },
        { value: '--', remark: '' },
      ],
    });
    // Without powerUnit the figure stands alone, with no trailing space.
    expect(stackCells({ power: 12, cycleTimes: 3 }, english)).toMatchObject({ power: '12', cycles: '3' });
  });
});
