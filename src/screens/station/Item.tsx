/*
 * Draws one station row for the station screen, either as a plain view or, when a press handler is
 * given, as a button that hands its station back. Station fields are treated as possibly missing
 * or of another type and become text before they are shown. The run status takes its label from
 * the dictionary passed in and its colour from the palette, each looked up on its own. The row is
 * memoised, so a caller gains from that only while it passes the same handler and dictionary array
 * between renders.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StationIcon } from '@/assets/index/StationIcon';
import type { DictItem, StationRecord } from '@/services/types';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { statusColour } from '@/utils/statusColour';
import { getDictValue } from '@/utils/dict';

export interface ItemProps {
  station: StationRecord;
  runStatuses: readonly DictItem[];
  /** Absent for the current-station row, which is not pressable. */
  onPress?: (station: StationRecord) => void;
  /** Leaves out the separator under the last row. */
  isLast?: boolean;
  testID?: string;
}

/**
 * Zero stays visible as '0', while undefined, null and objects become empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function RunStatusTag({ runStatus, runStatuses }: { runStatus: unknown; runStatuses: readonly DictItem[] }) {
  const styles = useStyles();
  const { palette } = useTheme();
  const label = getDictValue(runStatus, runStatuses);
  const color =
    typeof runStatus === 'string' || typeof runStatus === 'number'
      ? statusColour(palette, runStatus)
      : undefined;
  // Either half is enough for a tag: a label without a colour shows as plain secondary text, and a
  // colour without a label shows as an empty pill, which the minimum width keeps visible. A status
  // with neither, such as 99 in a dictionary of 1 and 50, draws nothing.
  if (!label && !color) return null;
  return (
    <View style={[styles.tag, color ? { backgroundColor: color } : null]} testID="station-run-status">
      <Text style={[styles.tagText, color ? styles.tagOnColor : null]}>{label}</Text>
    </View>
  );
}

/** One station: picture, bold name with its run-status tag, and the plant code below. */
export const Item = memo(function Item({ station, runStatuses, onPress, isLast, testID }: ItemProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const name = text(station.stationName);
  const code = text(station.stationNo);
  const body = (
    <>
      <StationIcon width={40} height={40} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <RunStatusTag runStatus={station.runStatus} runStatuses={runStatuses} />
        </View>
        <Text style={styles.code} numberOfLines={1}>
          {`${t('plantCode')}${t('colon')}${code}`}
        </Text>
      </View>
    </>
  );
  const rowStyle = [styles.row, isLast ? null : styles.separator];
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {body}
      </View>
    );
  }
  // The spoken label joins name and code, as in "Harbour Storage Plant code: HB-001". Without a
  // code it is the name alone, and without either it falls back to the plant code caption so that
  // the button still has a label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code ? `${name} ${t('plantCode')}${t('colon')}${code}` : name || t('plantCode')}
      onPress={() => onPress(station)}
      style={({ pressed }) => [rowStyle, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
});

/**
 * Declared below the components that call it, which works because they call it only while
 * rendering, after the module has finished loading.
 */
const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginHorizontal: 16 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.hairline },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: p.text },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    minHeight: 18,
    minWidth: 12,
  },
  tagText: { fontSize: 11, lineHeight: 16, color: p.textSecondary },
  // Dark text keeps a 4.5:1 contrast on every status colour; white would not on the light ones.
  tagOnColor: { color: p.onStatusTag },
  code: { marginTop: 4, fontSize: 13, color: p.textSecondary },
}));
