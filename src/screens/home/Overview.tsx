import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TitleTabs } from '@/components/TitleTabs';
import type { DictItem } from '@/services/types';
import { getDictValue } from '@/utils/dict';
import { figureParts, type FigureParts } from '@/utils/format';
import { socLimitsText, statusTagsOf, type BaseData, type HomeFigures, type RealtimeData } from './homeData';
import { OverviewFigure } from './OverviewFigure';
import { StatusTags } from './StatusTags';

export interface HomeDictionaries {
  siteTypes: DictItem[];
  runStatuses: DictItem[];
  workStates: DictItem[];
}

interface OverviewProps {
  home: HomeFigures;
  oldStation: boolean;
  dictionaries: HomeDictionaries;
}

type Row = [key: string, label: string, figure: FigureParts];

/** Home's figure rule: "--" for no figure, the unit alone for an empty one. */
const figureText = (value: unknown, unit?: string | null) =>
  figureParts(value, unit, { emptyShowsUnit: true });

function realtimeRows(r: RealtimeData, oldStation: boolean, label: TFunction): Row[] {
  const power: Row = ['totalPower', label('cnRealtimePower'), figureText(r.totalPower, r.totalPowerUnit)];
  const todayCharges: Row = ['todayChargedCount', label('dayChargeTimes'), figureText(r.todayChargedCount)];
  const todayDischarges: Row = [
    'todayDischargedCount',
    label('dayDischargeTimes'),
    figureText(r.todayDischargedCount),
  ];
  const chargeable: Row = [
    'chargeableEnergy',
    label('chargeableCapacity'),
    figureText(r.chargeableEnergy, r.chargeableEnergyUnit),
  ];
  const dischargeable: Row = [
    'disChargeableEnergy',
    label('dischargeableCapacity'),
    figureText(r.disChargeableEnergy, r.disChargeableEnergyUnit),
  ];
  if (oldStation) {
    return [
      power,
      ['yearRun', label('annualEquivalentOperatingHours'), figureText(r.yearRun)],
      [
        'yearDischargedEnergy',
        label('annualDischargeCapacity'),
        figureText(r.yearDischargedEnergy, r.yearDischargedEnergyUnit),
      ],
      todayCharges,
      todayDischarges,
      ['yearChargeCount', label('equivalentChargeTimes'), figureText(r.yearChargeCount)],
      ['yearDischargeCount', label('equivalentDischargeTimes'), figureText(r.yearDischargeCount)],
      chargeable,
      dischargeable,
    ];
  }
  return [
    power,
    ['pocOnGridEnergy', label('totalOnEnergy'), figureText(r.pocOnGridEnergy, r.pocOnGridEnergyUnit)],
    ['pocOffGridEnergy', label('totalOffEnergy'), figureText(r.pocOffGridEnergy, r.pocOffGridEnergyUnit)],
    todayCharges,
    todayDischarges,
    ['chargedCount', label('yearChargeTimes'), figureText(r.chargedCount)],
    ['disChargedCount', label('yearDischargeTimes'), figureText(r.disChargedCount)],
    chargeable,
    dischargeable,
  ];
}

function basicRows(b: BaseData, siteTypes: DictItem[], label: TFunction): Row[] {
  return [
    ['stationType', label('plantType'), { figure: getDictValue(b.stationType, siteTypes), unit: '' }],
    ['ratedPower', label('ratedPower'), figureText(b.ratedPower, b.ratedPowerUnit)],
    ['capacity', label('ratedCapacity'), figureText(b.capacity, b.capacityUnit)],
    ['startRunTime', label('operationTime'), figureText(b.startRunTime)],
    ['socLimits', label('socLimits'), { figure: socLimitsText(b.minSoc, b.maxSoc), unit: '' }],
    ['pcsCount', label('pcs'), figureText(b.pcsCount, label('unitPcs'))],
    ['chargeDischargeCount', label('maximumChargeDischargeTimes'), figureText(b.chargeDischargeCount)],
    ['boxCount', label('batteryBoxNum'), figureText(b.boxCount, label('unitPiece'))],
    ['cabinetCount', label('batteryCabinetNum'), figureText(b.cabinetCount, label('unitPiece'))],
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
