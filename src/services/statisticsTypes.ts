/**
 * What the statistics endpoints answer. Every field is as the service may send it: the figures come as
 * numbers or texts, a missing one as null or not at all. Readers still check each value's kind.
 */

/** A figure of a period (energy, money), as a number, a text or nothing. */
export type StatisticFigure = number | string | null;

/** One value of a report series. */
export interface ReportPoint {
  yaxis?: StatisticFigure;
}

/** One named series of a report table. */
export interface ReportTableSeries {
  title?: string | null;
  points?: ReportPoint[] | null;
}

/** A chart's table: its categories, one series per line or stack, and the unit of all values. */
export interface ReportTableAnswer {
  xaxis?: (string | number)[] | null;
  yaxis?: ReportTableSeries[] | null;
  /** Absent in some answers. */
  unit?: string | null;
}

/** Charged and discharged energy of a day, a month or a year. */
export interface ElectricityFigures {
  intervalChargeElectricity?: StatisticFigure;
  intervalChargeElectricityUnit?: string | null;
  intervalDisChargeElectricity?: StatisticFigure;
  intervalDisChargeElectricityUnit?: string | null;
  reportTable?: ReportTableAnswer | null;
}

/** Energy fed to and drawn from the grid: the table straight in the answer. */
export type PocEnergy = ReportTableAnswer;

/** Both roundtrip efficiencies in % per category of a range. */
export interface EfficiencyFigures {
  xdata?: (string | number)[] | null;
  /** Charge-discharge roundtrip efficiency. */
  charge?: StatisticFigure[] | null;
  /** On/off-grid roundtrip efficiency. */
  pocGrid?: StatisticFigure[] | null;
}

/** Revenue of a range, with the station's whole revenue beside it. */
export interface IncomeFigures {
  intervalIncome?: StatisticFigure;
  intervalIncomeUnit?: string | null;
  income?: StatisticFigure;
  incomeUnit?: string | null;
  reportTable?: ReportTableAnswer | null;
}

/** One interval of the day's operating states. */
export interface WorkSegment {
  /** Absent on a filler, which only takes up time on the timeline. */
  id?: string | number | null;
  workState?: string | number | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string | null;
  endTime?: string | null;
  /** Minutes, as sent. */
  durationTime?: string | number | null;
}

export type WorkSummaryField =
  | 'dischargeTime'
  | 'chargeTime'
  | 'faultTime'
  | 'debugTime'
  | 'standbyTime'
  | 'dischargeCount'
  | 'chargeCount'
  | 'faultCount'
  | 'debugCount'
  | 'standbyCount';

/** How long (hours) and how often the station was in each state over a period. */
export type WorkSummary = Partial<Record<WorkSummaryField, string | number | null>>;

/** A month's or a year's operating states: the summary alone. */
export interface WorkSummaryAnswer {
  sum?: WorkSummary | null;
}

/** A day's operating states: the timeline and its summary. */
export interface DayWork extends WorkSummaryAnswer {
  workStatusDateResp?: WorkSegment[] | null;
}
