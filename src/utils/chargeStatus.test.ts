/*
 * Checks that a table of charge states takes its texts from the language set when it is built, by
 * building one under each language.
 */
import { applyLanguage, initLanguage } from '@/state/language';
import { getChargeAndDischargeStatus } from './chargeStatus';

describe('getChargeAndDischargeStatus', () => {
  it('gives the texts of the language in use at each call', async () => {
    await initLanguage();
    await applyLanguage('en');
    const english = getChargeAndDischargeStatus();
    await applyLanguage('zh');
    const chinese = getChargeAndDischargeStatus();

    // Compared only after the switch to Chinese, so a table that looked its texts up lazily would
    // fail here.
    expect(english).toEqual({
      0: { text: 'Standby', status: 'Default' },
      1: { text: 'Charge', status: 'Success' },
      2: { text: 'Discharge', status: 'Processing' },
      3: { text: 'Fault', status: 'Error' },
    });
    expect([0, 1, 2, 3].map((code) => chinese[code]?.text)).toEqual(['静置', '充电', '放电', '故障']);
    expect(chinese[4]).toBeUndefined();
  });
});
