/*
 * Draws the signed-in part of the app as four bottom tabs, opening on the home tab. The screens
 * come from the on-demand table in `./screens`, so a tab's code is loaded when its screen is first
 * drawn or preloaded. Colours follow the theme palette and labels the interface language, as both
 * are read by hooks in `Tabs`. The small header pieces above it are handed to the tabs as options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { FilterIcon } from '@/assets/index/FilterIcon';
import { tabIcons } from '@/assets/tabs';
import { HeaderStation } from '@/components/HeaderStation';
import { Header } from '@/screens/home/Header';
import { changeVisible } from '@/state/store';
import { useTheme } from '@/theme/useTheme';
import { AppRoute, type TabParamList } from './routes';
import { screens } from './screens';
import { warmStatisticsAfterFirstScreen } from './warmStatistics';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconName = keyof typeof tabIcons;

/**
 * Binds one icon by name and returns the function the tab bar draws it with. Of what the bar
 * passes, only `focused` is used: the size stays 24 by 24 and the icon picks its own look from
 * `active`.
 */
const tabIcon = (name: TabIconName) => {
  const Icon = tabIcons[name];
  function TabBarIcon({ focused }: { focused: boolean }) {
    return <Icon active={focused} width={24} height={24} />;
  }
  return TabBarIcon;
};

/**
 * Only ever sets the visible flag to true; nothing here sets it back. The button is a bare icon,
 * so the label is what a screen reader announces. With the 16 side padding and `hitSlop` 8, the
 * 20-wide icon takes presses over 20 + 32 + 16 = 68 across, and 36 in height.
 */
function FilterButton() {
  const dispatch = useDispatch();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('device')}
      hitSlop={8}
      style={styles.headerRight}
      onPress={() => dispatch(changeVisible(true))}
    >
      <FilterIcon width={20} height={20} />
    </Pressable>
  );
}

const CompactStation = () => <HeaderStation ellipsize />;

const HomeTitle = () => <Header />;
/**
 * Returns an element instead of being `FilterButton` itself, so the hooks belong to that component
 * even where the header calls this option as a plain function.
 */
const Filter = () => <FilterButton />;

export function Tabs() {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // The empty list runs this once per mount. The arrow hands the call's result back to React, so a
  // returned cancel function would run on unmount.
  useEffect(() => warmStatisticsAfterFirstScreen(), []);
  // Keeps the same object between renders until the palette changes. Translated texts stay out of
  // it and are set on each tab, otherwise a language change would need to be a dependency too.
  const screenOptions = useMemo(
    () => ({
      tabBarActiveTintColor: palette.text,
      // The default grey of inactive labels is too faint to read on the bar (3.2:1).
      tabBarInactiveTintColor: palette.textSecondary,
      headerTitleAlign: 'center' as const,
      // An explicit line height: Chinese glyphs are taller than the label's default box.
      tabBarLabelStyle: styles.tabLabel,
    }),
    [palette],
  );
  const homeHeader = useMemo(() => ({ backgroundColor: palette.header }), [palette]);
  return (
    <Tab.Navigator initialRouteName={AppRoute.HOME} screenOptions={screenOptions}>
      <Tab.Screen
        name={AppRoute.HOME}
        component={screens.Home}
        options={{
          tabBarIcon: tabIcon('home'),
          tabBarButtonTestID: 'tab-home',
          tabBarLabel: t('home'),
          title: t('home'),
          headerStyle: homeHeader,
          headerShadowVisible: false,
          headerTitleAlign: 'left',
          headerTitle: HomeTitle,
          headerTitleContainerStyle: styles.fullTitle,
        }}
      />
      <Tab.Screen
        name={AppRoute.MONITOR}
        component={screens.Monitor}
        options={{
          tabBarIcon: tabIcon('device'),
          tabBarButtonTestID: 'tab-device',
          tabBarLabel: t('device'),
          title: t('deviceMonitor'),
          headerShadowVisible: false,
          headerLeft: CompactStation,
          headerRight: Filter,
        }}
      />
      <Tab.Screen
        name={AppRoute.STAT}
        component={screens.Statistics}
        options={{
          tabBarIcon: tabIcon('statistics'),
          tabBarButtonTestID: 'tab-statistics',
          tabBarLabel: t('statistics'),
          title: t('statisticalAnalysis'),
          headerLeft: CompactStation,
        }}
      />
      <Tab.Screen
        name={AppRoute.SETTING}
        component={screens.Setting}
        options={{
          tabBarIcon: tabIcon('me'),
          tabBarButtonTestID: 'tab-me',
          tabBarLabel: t('me'),
          title: t('me'),
          headerShadowVisible: false,
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * `fullTitle` lifts the header's usual limits on the title's width and margins, so the home title
 * can fill the whole bar.
 */
const styles = StyleSheet.create({
  headerRight: { paddingHorizontal: 16 },
  tabLabel: { fontSize: 10, lineHeight: 14 },
  fullTitle: { flex: 1, marginHorizontal: 0, paddingHorizontal: 16, maxWidth: '100%' },
});
