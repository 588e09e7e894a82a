import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

export interface PeriodChartBoxProps {
  /** The chart's name for assistive technology: the card's category title. */
  label: string;
  empty: boolean;
  testID: string;
  children: ReactNode;
}

/** The box of a tab's chart: one image to assistive technology, named after its category. */
export function PeriodChartBox({ label, empty, testID, children }: PeriodChartBoxProps) {
  const { t } = useTranslation();
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={empty ? `${label}${t('colon')}${t('noDataYet')}` : label}
    >
      {children}
    </View>
  );
}
