import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { FilterIcon } from '../assets/index/FilterIcon';
import { tabIcons } from '../assets/tabs';
import { HeaderStation } from '../components/HeaderStation';
import { Header } from '../screens/home/Header';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MonitorScreen } from '../screens/monitor/MonitorScreen';
import { SettingScreen } from '../screens/account/SettingScreen';
import { StatisticsScreen } from '../screens/statistics/StatisticsScreen';
import { changeVisible } from '../state/store';
import { AppRoute, type TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconName = keyof typeof tabIcons;

const tabIcon = (name: TabIconName) => {
  const Icon = tabIcons[name];
  function TabBarIcon({ focused }: { focused: boolean }) {
    return <Icon active={focused} width={24} height={24} />;
  }
  return TabBarIcon;
};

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

export function Tabs() {
  const { t } = useTranslation();
  const tab = (name: keyof TabParamList, component: ComponentType, icon: TabIconName) => ({
    name,
    component,
    icon,
  });
  const tabs = [
    tab(AppRoute.HOME, HomeScreen, 'home'),
    tab(AppRoute.MONITOR, MonitorScreen, 'device'),
    tab(AppRoute.STAT, StatisticsScreen, 'statistics'),
    tab(AppRoute.SETTING, SettingScreen, 'me'),
  ];
  return (
    <Tab.Navigator
      initialRouteName={AppRoute.HOME}
      screenOptions={{
        tabBarActiveTintColor: '#222222',
        headerTitleAlign: 'center',
        // An explicit line height: Chinese glyphs are taller than the label's default box.
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {tabs.map(({ name, component, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarIcon: tabIcon(icon),
            tabBarButtonTestID: `tab-${icon}`,
            ...tabOptions(name, t),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function tabOptions(
  name: keyof TabParamList,
  t: (key: 'home' | 'device' | 'statistics' | 'me' | 'deviceMonitor' | 'statisticalAnalysis') => string,
) {
  switch (name) {
    case AppRoute.HOME:
      return {
        tabBarLabel: t('home'),
        headerStyle: { backgroundColor: '#0084ff' },
        headerShadowVisible: false,
        headerTitleAlign: 'left' as const,
        headerTitle: () => <Header />,
        headerTitleContainerStyle: styles.fullTitle,
        title: t('home'),
      };
    case AppRoute.MONITOR:
      return {
        tabBarLabel: t('device'),
        title: t('deviceMonitor'),
        headerShadowVisible: false,
        headerLeft: CompactStation,
        headerRight: () => <FilterButton />,
      };
    case AppRoute.STAT:
      return { tabBarLabel: t('statistics'), title: t('statisticalAnalysis'), headerLeft: CompactStation };
    default:
      return { tabBarLabel: t('me'), title: t('me'), headerShadowVisible: false };
  }
}

const styles = StyleSheet.create({
  headerRight: { paddingHorizontal: 16 },
  tabLabel: { fontSize: 10, lineHeight: 14 },
  fullTitle: { flex: 1, marginHorizontal: 0, paddingHorizontal: 16, maxWidth: '100%' },
});
