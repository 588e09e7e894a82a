/*
 * Draws one device record as a card of labelled figures. The record has two optional halves, the
 * device's identity and its measured data; the first gives the title and the detail parameters,
 * the second the figures, the state badge and the offline look. Each raw figure goes through
 * figureParts with its unit and then into a FigureCell. The card keeps no state of its own, and a
 * request for details leaves through onOpen.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PcsPicture } from '@/assets/monitor/PcsPicture';
import type { DictItem } from '@/services/types';
import { figureParts } from '@/utils/format';
import { FigureCell } from './FigureCell';
import { MONITOR_ICON_SIZE, MonitorCard } from './MonitorCard';
import type { PcsRecord } from '@/services/monitorTypes';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { hasStateCode, isOnFlag, pcsStateBadge, type OpenDetail } from './monitorRules';
import { StatusBadge } from './StatusBadge';

/**
 * The card is memoised with a shallow comparison, so it skips a render only while all three props
 * keep their identity. A new dictionary array or a new onOpen function redraws every card in the
 * list.
 */
export interface PcsCardProps {
  record: PcsRecord;
  pcsStatusDict: readonly DictItem[];
  onOpen: OpenDetail;
}

/** One PCS: its state, the DC side's three figures and the AC side's eight. */
export const PcsCard = memo(function PcsCard({ record, pcsStatusDict, onOpen }: PcsCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { palette } = useTheme();
  // Either half may be missing. An empty object in its place makes each later read give undefined
  // instead of throwing, so the card is still drawn.
  const info = record.deviceInfo ?? {};
  const data = record.pcsData ?? {};
  // The empty string serves only the card's title. The detail callback below passes info.name as
  // it is, so it can still be undefined there.
  const name = info.name ?? '';
  // The dictionary is looked up only when the record holds a state code; otherwise badge stays
  // undefined and the card gets null for its badges. The palette is passed along because the badge
  // colour comes from the theme.
  const badge = hasStateCode(data.workState)
    ? pcsStateBadge(data.workState, pcsStatusDict, palette)
    : undefined;
  // The figures form rows of four places. The DC row has three cells and an empty spacer as its
  // fourth child, to match the AC rows: three phase voltages with active power, then three phase
  // currents with reactive power, 4 + 4 = 8. The offline look is the negation of isOnFlag, so any
  // online state that check does not accept counts as offline.
  return (
    <MonitorCard
      icon={<PcsPicture width={MONITOR_ICON_SIZE} height={MONITOR_ICON_SIZE} />}
      offline={!isOnFlag(data.onlineState)}
      name={name}
      badges={badge ? <StatusBadge text={badge.text} color={badge.color} testID="pcs-card-state" /> : null}
      onDetail={() => onOpen({ title: info.name, code: info.code, detailType: 'PCS' })}
      testID="pcs-card"
    >
      <View style={styles.group}>
        {/* The side labels are the same in both languages, with a full-width colon. */}
        <Text style={styles.side}>DC：</Text>
        <View style={styles.line}>
          <FigureCell label={t('idc')} value={figureParts(data.idc, 'A')} testID="pcs-idc" />
          <FigureCell label={t('udc')} value={figureParts(data.udc, 'V')} testID="pcs-udc" />
          <FigureCell label={t('pdc')} value={figureParts(data.pdc, 'kW')} testID="pcs-pdc" />
          <View style={styles.spacer} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.group}>
        <Text style={styles.side}>AC：</Text>
        <View style={styles.line}>
          <FigureCell label={t('ua')} value={figureParts(data.ua, 'V')} testID="pcs-ua" />
          <FigureCell label={t('ub')} value={figureParts(data.ub, 'V')} testID="pcs-ub" />
          <FigureCell label={t('uc')} value={figureParts(data.uc, 'V')} testID="pcs-uc" />
          <FigureCell
            label={t('activePower')}
            value={figureParts(data.activePower, 'kW')}
            testID="pcs-activePower"
          />
        </View>
        <View style={styles.line}>
          <FigureCell label={t('ia')} value={figureParts(data.ia, 'A')} testID="pcs-ia" />
          <FigureCell label={t('ib')} value={figureParts(data.ib, 'A')} testID="pcs-ib" />
          <FigureCell label={t('ic')} value={figureParts(data.ic, 'A')} testID="pcs-ic" />
          <FigureCell
            label={t('reactivePower')}
            value={figureParts(data.reactivePower, 'kvar')}
            testID="pcs-reactivePower"
          />
        </View>
      </View>
    </MonitorCard>
  );
});

/**
 * Colours are read from the palette argument, so they follow the theme. The spacer's flex of 1
 * lets it take up free width in the row.
 */
const useStyles = themedStyles((p) => ({
  group: { paddingVertical: 2 },
  side: { fontSize: 13, fontWeight: 'bold', color: p.text, marginBottom: 2 },
  line: { flexDirection: 'row' },
  spacer: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.hairline, marginVertical: 6 },
}));
