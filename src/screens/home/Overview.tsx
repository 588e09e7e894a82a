import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TitleTabs } from '@/components/TitleTabs';
import type { BaseData, HomeFigures, RealtimeData } from '@/services/home';
import type { DictItem } from '@/services/types';
import { getDictValue } from '@/utils/dict';
import { figureParts, type FigureParts } from '@/utils/format';
import type { HomeDictionaries } from './homeData';
import { socLimitsText, statusTagsOf } from './homeFigures';
import { OverviewFigure } from './OverviewFigure';
import { StatusTags } from './StatusTags';

interface OverviewProps {
  home: HomeFigures;
  oldStation: boolean;
  dictionaries: HomeDictionaries;
}

type Row = [key: string, label: string, figure: FigureParts];

/** The overview's figure rule: "--" for no figure, the unit alone for an empty one. */
const figureKeepingUnit = (value: unknown, unit?: string | null) =>
  figureParts(value, unit, { emptyShowsUnit: true });

function realtimeRows(r: RealtimeData, oldStation: boolean, label: TFunction): Row[] {
  const power: Row = [
    'totalPower',
    label('cnRealtimePower'),
    figureKeepingUnit(r.totalPower, r.totalPowerUnit),
  ];
  const todayCharges: Row = [
    'todayChargedCount',
    label('dayChargeTimes'),
    figureKeepingUnit(r.todayChargedCount),
  ];
  const todayDischarges: Row = [
    'todayDischargedCount',
    label('dayDischargeTimes'),
    figureKeepingUnit(r.todayDischargedCount),
  ];
  const chargeable: Row = [
    'chargeableEnergy',
    label('chargeableCapacity'),
    figureKeepingUnit(r.chargeableEnergy, r.chargeableEnergyUnit),
  ];
  const dischargeable: Row = [
    'disChargeableEnergy',
    label('dischargeableCapacity'),
    figureKeepingUnit(r.disChargeableEnergy, r.disChargeableEnergyUnit),
  ];
  if (oldStation) {
    return [
      power,
      ['yearRun', label('annualEquivalentOperatingHours'), figureKeepingUnit(r.yearRun)],
      [
        'yearDischargedEnergy',
        label('annualDischargeCapacity'),
        figureKeepingUnit(r.yearDischargedEnergy, r.yearDischargedEnergyUnit),
      ],
      todayCharges,
      todayDischarges,
      ['yearChargeCount', label('equivalentChargeTimes'), figureKeepingUnit(r.yearChargeCount)],
      ['yearDischargeCount', label('equivalentDischargeTimes'), figureKeepingUnit(r.yearDischargeCount)],
      chargeable,
      dischargeable,
    ];
  }
  return [
    power,
    ['pocOnGridEnergy', label('totalOnEnergy'), figureKeepingUnit(r.pocOnGridEnergy, r.pocOnGridEnergyUnit)],
    [
      'pocOffGridEnergy',
      label('totalOffEnergy'),
      figureKeepingUnit(r.pocOffGridEnergy, r.pocOffGridEnergyUnit),
    ],
    todayCharges,
    todayDischarges,
    ['chargedCount', label('yearChargeTimes'), figureKeepingUnit(r.chargedCount)],
    ['disChargedCount', label('yearDischargeTimes'), figureKeepingUnit(r.disChargedCount)],
    chargeable,
    dischargeable,
  ];
}

function basicRows(b: BaseData, siteTypes: DictItem[], label: TFunction): Row[] {
  return [
    ['stationType', label('plantType'), { figure: getDictValue(b.stationType, siteTypes), unit: '' }],
    ['ratedPower', label('ratedPower'), figureKeepingUnit(b.ratedPower, b.ratedPowerUnit)],
    ['capacity', label('ratedCapacity'), figureKeepingUnit(b.capacity, b.capacityUnit)],
    ['startRunTime', label('operationTime'), figureKeepingUnit(b.startRunTime)],
    ['socLimits', label('socLimits'), { figure: socLimitsText(b.minSoc, b.maxSoc), unit: '' }],
    ['pcsCount', label('pcs'), figureKeepingUnit(b.pcsCount, label('unitPcs'))],
    ['chargeDischargeCount', label('maximumChargeDischargeTimes'), figureKeepingUnit(b.chargeDischargeCount)],
    ['boxCount', label('batteryBoxNum'), figureKeepingUnit(b.boxCount, label('unitPiece'))],
    ['cabinetCount', label('batteryCabinetNum'), figureKeepingUnit(b.cabinetCount, label('unitPiece'))],
  ];
}

function FigureGrid({ rows }: { rows: Row[] }) {
  return (
    <View style={styles.grid}>
      {rows.map(([key, label, figure]) => (
        <OverviewFigure key={key} label={label} figure={figure} testID={`home-figure-${key}`} />
      ))}
    </View>
  );
}

/** The real-time and basic overview under two title tabs, the real-time one first. */
export function Overview({ home, oldStation, dictionaries }: OverviewProps) {
  const { t } = useTranslation();
  const realtime = home.stationOverviewVO?.realtimeData ?? {};
  const base = home.stationOverviewVO?.baseData ?? {};
  return (
    <TitleTabs
      testID="home-overview"
      style={styles.card}
      activeKey="1"
      items={[
        {
          key: '1',
          title: t('realtimeOverview'),
          content: (
            <View>
              <StatusTags
                kind={statusTagsOf(realtime.runStatus)}
                runName={getDictValue(realtime.runStatus, dictionaries.runStatuses)}
                workName={getDictValue(realtime.workState, dictionaries.workStates)}
                soc={realtime.stationSoc}
              />
              <FigureGrid rows={realtimeRows(realtime, oldStation, t)} />
            </View>
          ),
        },
        {
          key: '2',
          title: t('basicOverview'),
          content: <FigureGrid rows={basicRows(base, dictionaries.siteTypes, t)} />,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
});
