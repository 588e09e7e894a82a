/*
 * Ties each device kind to the query parameter for its code and to the ordered, titled sections of
 * its page. The group names are resolved against the catalogues once, when the module loads, so
 * `labelledSections` later finds the rows in the section itself. The table's keys are also the
 * source of the kind names, both for the compiler and for the run-time check on an unknown detail
 * type.
 */
import type { TextKey } from '@/i18n/en';
import {
  airConDetail,
  ALCDetail,
  CLCDetail,
  coolerDetail,
  dehumidifierDetail,
  fireDetail,
  fireInsDetail,
  leakDetail,
  onloadDetail,
  pcsDetail,
  type Catalogue,
  type CatalogueGroup,
} from './detailCatalogue';

/** The query parameter that carries the device code; the group controller is asked for without one. */
export type CodeParameter = 'code' | 'deviceCode' | 'boxCode' | null;

export interface DetailSectionSpec {
  group: string;
  title: TextKey;
  /**
   * The whole group, not just its list: `labelledSections` takes `defaultText` from it as well as
   * `rows.rows`.
   */
  rows: CatalogueGroup;
}

export interface CatalogueKind {
  parameter: CodeParameter;
  sections: readonly DetailSectionSpec[];
}

/** A kind's sections in page order; each names one group of its own catalogue (checked by the compiler). */
export function kind<C extends Catalogue>(
  parameter: CodeParameter,
  catalogue: C,
  sections: readonly (readonly [group: keyof C & string, title: TextKey])[],
): CatalogueKind {
  // For `leak`, the pair ['statusInfo', 'deviceStatus'] becomes a section whose `rows` is
  // `leakDetail.statusInfo` itself, not a copy.
  return {
    parameter,
    sections: sections.map(([group, title]) => ({ group, title, rows: catalogue[group] })),
  };
}

/** The ten kinds shown as label/value sections. */
export const CATALOGUE_KINDS = {
  PCS: kind('code', pcsDetail, [
    ['statusInfo', 'statusInformation'],
    ['realtimeData', 'realtimeData'],
  ]),
  ALC: kind(null, ALCDetail, [
    ['statusInfo', 'statusInformation'],
    ['temp', 'temperatureAndHumidity'],
  ]),
  CLC: kind('code', CLCDetail, [
    ['statusInfo', 'statusInformation'],
    ['realtimeData', 'realtimeData'],
    ['strategyInfo', 'strategyControlInformation'],
  ]),
  air: kind('deviceCode', airConDetail, [
    ['baseInfo', 'basicInformation'],
    ['equipmentStatus', 'deviceStatus'],
    ['sensorInfo', 'deviceSensorInformation'],
    ['runInfo', 'operatingParameters'],
  ]),
  cooler: kind('deviceCode', coolerDetail, [
    ['baseInfo', 'basicInformation'],
    ['statusInfo', 'deviceStatus'],
    ['faultInfo', 'faultInformation'],
    ['runInfo', 'operatingParameters'],
  ]),
  fire: kind('deviceCode', fireDetail, [
    ['baseInfo', 'basicInformation'],
    ['statusInfo', 'deviceStatus'],
  ]),
  dehumidifier: kind('deviceCode', dehumidifierDetail, [
    ['baseInfo', 'basicInformation'],
    ['statusInfo', 'deviceStatus'],
    ['runInfo', 'operatingParameters'],
    ['faultInfo', 'faultInformation'],
  ]),
  leak: kind('deviceCode', leakDetail, [
    ['baseInfo', 'basicInformation'],
    ['statusInfo', 'deviceStatus'],
  ]),
  // The composite detector's readings stand under the operating-parameter title.
  fireIns: kind('deviceCode', fireInsDetail, [
    ['baseInfo', 'basicInformation'],
    ['statusInfo', 'operatingParameters'],
  ]),
  onload: kind('deviceCode', onloadDetail, [
    ['realtimeInfo', 'realtimeOverview'],
    ['elecData', 'energyData'],
  ]),
} as const satisfies Record<string, CatalogueKind>;

/**
 * A kind added to the table widens this union, and `DETAIL_REQUESTS` then fails to compile until
 * it names an endpoint for it.
 */
export type CatalogueKindName = keyof typeof CATALOGUE_KINDS;

/**
 * 'Battery' has no entry in the table, so `isCatalogueKind` refuses it; its stacks load through
 * `useBatteryAnswer`.
 */
export type DetailKind = CatalogueKindName | 'Battery';

/**
 * Only own keys count: with `in`, an inherited name such as 'toString' would pass and have no
 * `sections` to map. Case matters too: 'PCS' passes, 'pcs' does not.
 */
export const isCatalogueKind = (detailType: unknown): detailType is CatalogueKindName =>
  typeof detailType === 'string' && Object.prototype.hasOwnProperty.call(CATALOGUE_KINDS, detailType);
