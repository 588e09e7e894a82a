import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BannerDecor } from '@/assets/index/BannerDecor';
import { HomeBanner } from '@/assets/index/HomeBanner';
import type { HomeFigures } from '@/services/home';
import { BannerFigure } from './BannerFigure';

export const BANNER_HEIGHT = 210;

/** The picture across the top with the revenue of the day and in total at its lower left. */
export function Banner({ home }: { home: HomeFigures }) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID="home-banner">
      <HomeBanner style={StyleSheet.absoluteFill} height={BANNER_HEIGHT} />
      <BannerDecor style={styles.decor} />
      <View style={styles.figures}>
        <BannerFigure
          label={t('dayRevenue')}
          value={home.dailyIncome}
          unit={home.dailyIncomeUnit}
          testID="home-figure-dailyIncome"
        />
        <BannerFigure
          label={t('totalRevenue')}
          value={home.income}
          unit={home.incomeUnit}
          testID="home-figure-income"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT },
  decor: { position: 'absolute', top: 8, right: 8 },
  // Above the energy card, which overlaps the banner's lower edge.
  figures: { position: 'absolute', left: 20, bottom: 52 },
});
