/*
 * Turns the station's overview answer into two tabs of labelled figures. The answer is split into
 * real-time and basic data, each is mapped by a plain function to an ordered list of rows, and one
 * grid draws either list. The status tags above the real-time grid get their words from the
 * dictionaries, as does the plant type in the basic one. Nothing is stored here: what shows
 * follows from the props alone.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TitleTabs } from '@/components/TitleTabs';
import type { BaseData, HomeFigures, RealtimeData } from '@/services/home';
import type { DictItem } from '@/services/types';
import { themedStyles } from '@/theme/themedStyles';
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
  /** No answer yet: the status tags' place is held, not left empty. */
  awaiting: boolean;
}

/**
 * The key doubles as React key and test id ending, so it must be unique within a list:
 * 'ratedPower' becomes 'home-figure-ratedPower'.
 */
type Row = [key: string, label: string, figure: FigureParts];

/** The overview's figure rule: "--" for no figure, the unit alone for an empty one. */
const figureKeepingUnit = (value: unknown, unit?: string | null) =>
  figureParts(value, unit, { emptyShowsUnit: true });

/**
 * Counts and hours pass no unit; energies and powers pass the one that came beside the value in
 * the answer.
 */
const figureRow = (key: string, label: string, value: unknown, unit?: string | null): Row => [
  key,
  label,
  figureKeepingUnit(value, unit),
];

/**
 * Both station types give nine rows, which the grid fills three to a line. The five shared figures
 * sit at the same positions in both lists, first, fourth, fifth, eighth and ninth, so only the
 * other four differ by type. The translation function is passed in because this is not a component
 * and cannot call the hook itself.
 */
function realtimeRows(r: RealtimeData, oldStation: boolean, label: TFunction): Row[] {
  const power = figureRow('totalPower', label('cnRealtimePower'), r.totalPower, r.totalPowerUnit);
  const todayCharges = figureRow('todayChargedCount', label('dayChargeTimes'), r.todayChargedCount);
  const todayDischarges = figureRow(
    'todayDischargedCount',
    label('dayDischargeTimes'),
    r.todayDischargedCount,
  );
  const chargeable = figureRow(
    'chargeableEnergy',
    label('chargeableCapacity'),
    r.chargeableEnergy,
    r.chargeableEnergyUnit,
  );
  const dischargeable = figureRow(
    'disChargeableEnergy',
    label('dischargeableCapacity'),
    r.disChargeableEnergy,
    r.disChargeableEnergyUnit,
  );
  // The older type reads its own yearly fields: yearChargeCount here stands where the newer list
  // has chargedCount.
  if (oldStation) {
    return [
      power,
      figureRow('yearRun', label('annualEquivalentOperatingHours'), r.yearRun),
      figureRow(
        'yearDischargedEnergy',
        label('annualDischargeCapacity'),
        r.yearDischargedEnergy,
        r.yearDischargedEnergyUnit,
      ),
      todayCharges,
      todayDischarges,
      figureRow('yearChargeCount', label('equivalentChargeTimes'), r.yearChargeCount),
      figureRow('yearDischargeCount', label('equivalentDischargeTimes'), r.yearDischargeCount),
      chargeable,
      dischargeable,
    ];
  }
  return [
    power,
    figureRow('pocOnGridEnergy', label('totalOnEnergy'), r.pocOnGridEnergy, r.pocOnGridEnergyUnit),
    figureRow('pocOffGridEnergy', label('totalOffEnergy'), r.pocOffGridEnergy, r.pocOffGridEnergyUnit),
    todayCharges,
    todayDischarges,
    figureRow('chargedCount', label('yearChargeTimes'), r.chargedCount),
    figureRow('disChargedCount', label('yearDischargeTimes'), r.disChargedCount),
    chargeable,
    dischargeable,
  ];
}

/**
 * Plant type and SOC limits are built by hand because their text is already finished: they skip
 * the figure rule and carry an empty unit. The units of the PCS, box and cabinet counts come from
 * the translations, not from the answer.
 */
function basicRows(b: BaseData, siteTypes: DictItem[], label: TFunction): Row[] {
  return [
    ['stationType', label('plantType'), { figure: getDictValue(b.stationType, siteTypes), unit: '' }],
    figureRow('ratedPower', label('ratedPower'), b.ratedPower, b.ratedPowerUnit),
    figureRow('capacity', label('ratedCapacity'), b.capacity, b.capacityUnit),
    figureRow('startRunTime', label('operationTime'), b.startRunTime),
    ['socLimits', label('socLimits'), { figure: socLimitsText(b.minSoc, b.maxSoc), unit: '' }],
    figureRow('pcsCount', label('pcs'), b.pcsCount, label('unitPcs')),
    figureRow('chargeDischargeCount', label('maximumChargeDischargeTimes'), b.chargeDischargeCount),
    figureRow('boxCount', label('batteryBoxNum'), b.boxCount, label('unitPiece')),
    figureRow('cabinetCount', label('batteryCabinetNum'), b.cabinetCount, label('unitPiece')),
  ];
}

/**
 * Array order is screen order: the fourth row opens the second line.
 */
function FigureGrid({ rows }: { rows: Row[] }) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {rows.map(([key, label, figure]) => (
        <OverviewFigure key={key} label={label} figure={figure} testID={`home-figure-${key}`} />
      ))}
    </View>
  );
}

/** The real-time and basic overview under two title tabs, the real-time one first. */
export function Overview({ home, oldStation, dictionaries, awaiting }: OverviewProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Either part may be missing from the answer. An empty object then makes every field undefined,
  // so the nine labels still show and the grid keeps its place.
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
                kind={awaiting ? 'pending' : statusTagsOf(realtime.runStatus)}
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

/**
 * Hidden overflow clips the tabs to the card's rounded corners; wrapping is what breaks the grid
 * into lines, given each figure's width of a third.
 */
const useStyles = themedStyles((p) => ({
  card: {
    marginTop: 12,
    marginHorizontal: 12,
    backgroundColor: p.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
}));
