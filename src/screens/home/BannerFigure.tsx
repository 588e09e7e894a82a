import { memo } from 'react';
import { Text, View } from 'react-native';

import { IncomeIcon } from '@/assets/index/IncomeIcon';
import type { Figure } from '@/services/home';
import { themedStyles } from '@/theme/themedStyles';
import { groupDigits, unitSeparator } from '@/utils/format';
import { bannerFigure } from './homeFigures';

export interface BannerFigureProps {
  label: string;
  value: Figure;
  unit?: string;
  testID: string;
}

/** One revenue figure of the banner: icon and white label, then the amount large with its unit small. */
export const BannerFigure = memo(function BannerFigure({ label, value, unit, testID }: BannerFigureProps) {
  const styles = useStyles();
  const shown = bannerFigure(value, unit);
  return (
    <View style={styles.figure}>
      <View style={styles.labelRow}>
        <IncomeIcon />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} testID={testID}>
        {shown.currency}
        {groupDigits(shown.value)}
        {shown.unit ? <Text style={styles.unit}>{`${unitSeparator(shown.unit)}${shown.unit}`}</Text> : null}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  figure: { marginTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: p.onBrand, fontSize: 13, marginLeft: 5 },
  // Set line heights: the figure keeps the height of "--" when the answer comes (so the banner's figures do
  // not move up), whatever the fonts the currency sign and the unit are drawn in.
  value: { color: p.onBrand, fontSize: 24, lineHeight: 28, fontWeight: 'bold', marginTop: 2 },
  unit: { fontSize: 13, lineHeight: 16, fontWeight: 'normal' },
}));
