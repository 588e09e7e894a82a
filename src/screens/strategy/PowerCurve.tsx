import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ChartComponent, DateStepper } from '@/components/chart';
import { LastKnown } from '@/components/LastKnown';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { isPowerCurveEmpty, powerCurveChart } from './powerCurveChart';
import { dayText, usePowerCurve } from './strategyData';

export const POWER_CURVE_HEIGHT = 280;

/** A day's target against real-time active power, with a stepper that never goes past today. */
export function PowerCurve() {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const { palette } = useTheme();
  // Today whenever the tab is opened; the chosen day goes with the tab.
  const [date, setDate] = useState(() => new Date());
  const { data, loading, stale } = usePowerCurve(dayText(date));
  const focused = useIsFocused();
  const english = isEnglish(i18n.language);
  // Rebuilt only when the answer's content or the mode changed: an unchanged hourly refresh keeps the same
  // object.
  const spec = useMemo(
    () =>
      powerCurveChart(
        data,
        {
          targetActivePower: t('targetActivePower'),
          realtimeActivePower: t('realtimeActivePower'),
          unit: t('unit'),
        },
        english,
        palette,
      ),
    [data, english, t, palette],
  );
  const empty = useMemo(() => isPowerCurveEmpty(data), [data]);
  return (
    <View style={styles.content} testID="power-curve">
      <DateStepper date={date} precision="day" onChange={setDate} active={focused} />
      <LastKnown stale={stale}>
        <ChartComponent option={spec} height={POWER_CURVE_HEIGHT} empty={empty} loading={loading} />
      </LastKnown>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  content: { minHeight: 300, paddingTop: 8, backgroundColor: p.card },
}));
