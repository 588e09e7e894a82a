/*
 * Draws a row of dots and labels over one connecting line, from a fixed list of text keys and the
 * 1-based step it is given. It holds no progress of its own; the caller moves it on by passing
 * another step.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/i18n/en';
import { themedStyles } from '@/theme/themedStyles';

/**
 * The order gives the numbers shown. The line's side offsets assume three equal columns: the first
 * dot's centre lies at half of a third, 16.67% of the width, so a fourth key would need new
 * offsets.
 */
const STEPS: readonly TextKey[] = ['verifyPhone', 'setNewPassword', 'done'];

/** The retrieval's progress: three numbered steps, the current one in blue (the last is never current). */
export function StepIndicator({ step }: { step: 1 | 2 }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`${step}.${t(STEPS[step - 1])}`}
      aria-valuemin={1}
      aria-valuemax={STEPS.length}
      aria-valuenow={step}
    >
      <View style={styles.line} />
      {STEPS.map((key, index) => {
        // index counts from 0 and step from 1: at step 2 the item with index 1 is active, and the
        // first item is drawn idle again.
        const active = index + 1 === step;
        return (
          <View key={key} style={styles.item} testID={`step-${index + 1}${active ? '-active' : ''}`}>
            <View style={[styles.dot, active ? styles.dotActive : styles.dotIdle]} />
            <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]}>
              {`${index + 1}.${t(key)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Also places the line: 20 of row padding plus half a dot puts its top at 26.
 */
const DOT = 12;

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', paddingVertical: 20, backgroundColor: p.card },
  // Runs from the first dot's centre to the last one's, behind the dots.
  line: {
    position: 'absolute',
    top: 20 + DOT / 2,
    left: '16.67%',
    right: '16.67%',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: p.stepIdle,
  },
  item: { flex: 1, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: p.card },
  dotActive: { backgroundColor: p.brand },
  dotIdle: { backgroundColor: p.stepIdle },
  label: { marginTop: 8, fontSize: 13 },
  labelActive: { color: p.brand },
  labelIdle: { color: p.textSecondary },
}));
