import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatPeriod, type DatePrecision } from '@/components/chart';
import { useKitPickers } from '@/components/useKitPickers';
import { themedStyles } from '@/theme/themedStyles';
import type { DateRange } from './dateRange';

export interface DateRangeBarProps {
  range: DateRange;
  precision: DatePrecision;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
  /** False while the card's screen has no focus: an open picker closes. */
  active: boolean;
  /** The two dates add `-start` / `-end`. */
  testID: string;
}

type Side = 'start' | 'end';

/** "start to end": a tap on either date opens the picker, never past the present time. */
export function DateRangeBar({ range, precision, onStart, onEnd, active, testID }: DateRangeBarProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The side stays when the picker closes: its confirmation may come after the close.
  const [side, setSide] = useState<Side>('start');
  const [picking, setPicking] = useState(false);
  const pickers = useKitPickers();
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setPicking(false);
  }
  const now = new Date();
  const dateButton = (which: Side) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        setSide(which);
        setPicking(true);
      }}
      style={styles.date}
      testID={`${testID}-${which}`}
    >
      <Text style={styles.dateText}>{formatPeriod(range[which], precision)}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID={testID}>
      {dateButton('start')}
      <Text style={styles.to}>{t('to')}</Text>
      {dateButton('end')}
      {pickers ? (
        <pickers.DatePicker
          visible={picking}
          value={range[side]}
          precision={precision}
          maxDate={now}
          onOk={(chosen) => (side === 'end' ? onEnd(chosen) : onStart(chosen))}
          onVisibleChange={setPicking}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  date: { paddingHorizontal: 10, paddingVertical: 4 },
  dateText: { fontSize: 15, color: p.text },
  to: { fontSize: 14, color: p.textSecondary },
}));
