/*
 * Draws one alarm as a read-only card, from the record and the list of grade names it is handed.
 * The level goes two ways: gradeTagColors turns it into tag colours for the current palette, and
 * getDictValue into the name written on the tag. The other fields come from the service as they
 * are and pass through one text filter, so an odd value leaves a gap instead of breaking the row.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { AlarmRecord } from '@/services/alarm';
import type { DictItem } from '@/services/types';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { getDictValue } from '@/utils/dict';
import { gradeTagColors } from './alarmFilter';

export interface AlarmItemProps {
  alarm: AlarmRecord;
  grades: readonly DictItem[];
}

// The row's labels end in the full-width colon in both languages.
const COLON = '：';

/**
 * Lets strings and numbers through, so 0 reads "0"; null, undefined, booleans and objects become
 * an empty text. React would throw on a plain object as a child.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The label and its colon stay when the value is empty, so each card keeps its three lines.
 */
function InfoLine({ label, value }: { label: string; value: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{`${label}${COLON}`}</Text>
      <Text style={styles.value}>{text(value)}</Text>
    </View>
  );
}

/** One alarm, for reading only: grade tag and name, then description, location and time. */
export const AlarmItem = memo(function AlarmItem({ alarm, grades }: AlarmItemProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = gradeTagColors(useTheme().palette, alarm.level);
  // Without a name the tag is still drawn, as a bare coloured patch kept visible by its minimum
  // size.
  const grade = getDictValue(alarm.level, grades);
  return (
    <View style={styles.card} testID="alarm-row">
      <View style={styles.header}>
        <View style={[styles.tag, { backgroundColor: colors.background }]} testID="alarm-grade-tag">
          {grade ? <Text style={[styles.tagText, { color: colors.text }]}>{grade}</Text> : null}
        </View>
        <Text style={styles.name}>{text(alarm.eventName)}</Text>
      </View>
      <InfoLine label={t('description')} value={alarm.eventDesc} />
      <InfoLine label={t('location')} value={alarm.location} />
      <InfoLine label={t('dateTime')} value={alarm.collectTime} />
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: p.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tag: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    minHeight: 18,
    minWidth: 12,
    justifyContent: 'center',
  },
  tagText: { fontSize: 11, lineHeight: 16 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: p.text },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { fontSize: 13, lineHeight: 19, color: p.textSecondary },
  value: { flex: 1, fontSize: 13, lineHeight: 19, color: p.text },
}));
