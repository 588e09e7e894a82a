/*
 * Draws one event of the strategy time line as three columns: date and time, a rail with a dot and
 * a dashed line, and the state tag with its figures. The record's own `isFirst` and `isLast` marks
 * decide the dot and the gap below, so a row needs to know nothing of its neighbours. The state
 * code gets its colour and its text from separate lookups.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Marked } from '@/components/PagedList';
import { getChargeAndDischargeStatus } from '@/utils/chargeStatus';
import type { StrategyEventRecord } from '@/services/strategy';
import type { Palette } from '@/theme/palette';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { statusColour } from '@/utils/statusColour';
import { splitExecuteTime } from './strategyEvent';

/** Colour and text of the work-state tag: the charge-state name of the code, coloured by its code. */
export function workStateTag(
  palette: Palette,
  workState: StrategyEventRecord['workState'],
): { color: string; text: string } {
  // `Number(null)` and `Number('')` are both 0, so without this test an event with no state would
  // be looked up as code 0. NaN stands for no code; a text such as '2' becomes 2 and finds the
  // same entries as the number.
  const code = workState === null || workState === undefined || workState === '' ? NaN : Number(workState);
  const color = Number.isNaN(code) ? undefined : statusColour(palette, code);
  const text = Number.isNaN(code) ? undefined : getChargeAndDischargeStatus()[String(code)]?.text;
  // Each part falls back on its own: a code with a name but no colour, such as 3, keeps its text
  // on the grey tag.
  return { color: color ?? palette.tagNoState, text: text ?? '' };
}

/**
 * Only null and undefined become empty text, so a reading of 0 is still shown as 0.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface EventRowProps {
  record: Marked<StrategyEventRecord>;
}

/** One step of the strategy time line: when, a dashed line with its dot, and what the strategy did. */
function EventRowView({ record }: EventRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { palette } = useTheme();
  const [date, time] = splitExecuteTime(record.executeTime);
  const tag = workStateTag(palette, record.workState);
  const first = record.isFirst;
  // The gap between events is padding inside the last column, so it adds to the row's height and
  // the dashes, which fill the rail, run on through it. A margin between rows would break the
  // line.
  return (
    <View style={styles.row} testID="strategy-event-row">
      <View style={styles.when}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <View style={styles.rail}>
        <View
          style={[styles.dot, first ? styles.firstDot : null]}
          testID={first ? 'strategy-event-dot-first' : 'strategy-event-dot'}
        />
        <View style={styles.dashes} />
      </View>
      <View style={[styles.what, record.isLast ? null : styles.spaced]}>
        <View style={styles.headline}>
          <View style={[styles.tag, { backgroundColor: tag.color }]} testID="strategy-event-tag">
            <Text style={styles.tagText}>{tag.text}</Text>
          </View>
          <Text style={styles.target}>{shown(record.targetPower)}</Text>
        </View>
        <Text style={styles.figures}>
          {`${t('realtimeSOC')}: ${shown(record.soc)}%  `}
          {`${t('realtimePower')}: ${shown(record.activePower)}kW  `}
          {`${t('realtimeLoadPoC')}: ${shown(record.loadPower)}kW`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Skips the render while the list passes the same record object; a change of language or theme
 * still comes in through the hooks.
 */
export const EventRow = memo(EventRowView);

const RAIL = 16;

/**
 * Both dots have their centre 8 below the row's top: the small one 4 of margin plus half of 8, the
 * large one half of 16. The large one also fills the rail's width exactly.
 */
const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  spaced: { paddingBottom: 16 },
  when: { minWidth: 90, paddingRight: 8 },
  date: { fontSize: 13, color: p.text },
  time: { marginTop: 2, fontSize: 13, color: p.textSecondary },
  rail: { width: RAIL, alignItems: 'center', marginRight: 10 },
  dot: { marginTop: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: p.timelineRail },
  firstDot: { marginTop: 0, width: 16, height: 16, borderRadius: 8, backgroundColor: p.timelineLatest },
  dashes: {
    flex: 1,
    marginTop: 4,
    width: 0,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: p.timelineRail,
  },
  what: { flex: 1 },
  headline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tag: { paddingHorizontal: 6, borderRadius: 3, marginRight: 8 },
  // Dark text keeps a 4.5:1 contrast on every state colour, white would not on the light ones.
  tagText: { fontSize: 12, lineHeight: 18, color: p.onStatusTag },
  target: { fontSize: 14, fontWeight: 'bold', color: p.text },
  figures: { marginTop: 6, fontSize: 13, lineHeight: 20, color: p.textSecondary },
}));
