import { t } from '@/state/language';

/** The badge style that a charge state is drawn with. */
export type ChargeStatusWord = 'Default' | 'Success' | 'Processing' | 'Error';

export interface ChargeState {
  text: string;
  status: ChargeStatusWord;
}

/** The four charge states by service code; any other code has no entry. */
export interface ChargeStates {
  0: ChargeState;
  1: ChargeState;
  2: ChargeState;
  3: ChargeState;
  [code: string]: ChargeState | undefined;
}

/** Charge states with texts of the language in use now, so call it where the texts are drawn. */
export function getChargeAndDischargeStatus(): ChargeStates {
  return {
    0: { text: t('idle'), status: 'Default' },
    1: { text: t('charge'), status: 'Success' },
    2: { text: t('discharge'), status: 'Processing' },
    3: { text: t('fault'), status: 'Error' },
  };
}
