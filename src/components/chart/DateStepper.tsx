import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatPeriod, inCurrentPeriod, stepPeriod, type DatePrecision } from './datePeriod';
import { useKitPickers } from '@/components/useKitPickers';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { StepArrow } from './StepArrow';

export interface DateStepperProps {
  date: Date;
  precision: DatePrecision;
  onChange: (date: Date) => void;
  /** False while the card's screen has no focus: an open picker closes. */
  active?: boolean;
  testID?: string;
}

/** Previous, the date (a tap opens the date picker), next: never past the present period. */
export function DateStepper({
  date,
  precision,
  onChange,
  active = true,
  testID = 'date-stepper',
}: DateStepperProps) {
  const [picking, setPicking] = useState(false);
  const pickers = useKitPickers();
  const { palette } = useTheme();
  const styles = useStyles();
  // Read at each render: the stepper re-renders with every new date, and a card lives across midnight.
  const now = new Date();
  const current = inCurrentPeriod(date, precision, now);
  const earlier = stepPeriod(date, precision, -1);
  const later = stepPeriod(date, precision, 1);

  // An open picker closes when the screen loses focus, and stays closed when focus comes back.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setPicking(false);
  }

  return (
    <View style={styles.row} testID={testID}>
      {/* The arrows are named after the date they go to: the catalogue has no words for them. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={formatPeriod(earlier, precision)}
        hitSlop={8}
        onPress={() => onChange(earlier)}
        style={styles.arrow}
        testID={`${testID}-previous`}
      >
        <StepArrow direction="left" color={palette.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={styles.date}
        testID={`${testID}-date`}
      >
        <Text style={styles.dateText}>{formatPeriod(date, precision)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={formatPeriod(later, precision)}
        accessibilityState={{ disabled: current }}
        disabled={current}
        hitSlop={8}
        onPress={() => onChange(later)}
        style={styles.arrow}
        testID={`${testID}-next`}
      >
        <StepArrow direction="right" color={current ? palette.textDisabled : palette.text} />
      </Pressable>
      {pickers ? (
        <pickers.DatePicker
          visible={picking}
          value={date}
          precision={precision}
          maxDate={now}
          onOk={(chosen) => onChange(chosen)}
          onVisibleChange={(visible) => setPicking(visible)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  date: { paddingHorizontal: 12, paddingVertical: 4 },
  dateText: { fontSize: 15, color: p.text },
}));
