/*
 * Holds the index of the sub-tab in view and feeds three device pages with statistics, one shared
 * parent time and two callbacks. A station change drops the old statistics and loads those of the
 * current sub-tab; choosing another sub-tab loads that one, and a page can ask for a silent reload
 * of whichever is current. Cards and the picker both end in the same navigation to the detail
 * route. Whether the picker shows is kept in the store, not here, so this screen only reads it and
 * sets it to false.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppRoute, type MonitorDetailParams, type RootStackParamList } from '@/app/routes';
import { showToast } from '@/notices/notices';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { changeVisible, selectMonitorPickerVisible } from '@/state/store';
import { useStationScope } from '@/state/useStationScope';
import { themedStyles } from '@/theme/themedStyles';
import { BatteryPage } from './BatteryPage';
import { DevicePicker } from './DevicePicker';
import { readPickerChoice } from './deviceTree';
import { LoadPage } from './LoadPage';
import {
  MONITOR_TABS,
  useDeviceTree,
  useMonitorDicts,
  useMonitorStats,
  type MonitorTab,
} from './monitorData';
import { PcsPage } from './PcsPage';
import { SubTabBar } from './SubTabBar';

type PageRoute = { key: MonitorTab };

/**
 * Built once from MONITOR_TABS, so an index means the same sub-tab in both arrays and the routes
 * keep their identity between renders.
 */
const ROUTES: PageRoute[] = MONITOR_TABS.map((key) => ({ key }));

/** A fixed text, the same in both languages. */
const REFUSED_CHOICE = '错误详情';

/**
 * The Device tab: PCS, Battery and Load pages under a sub-tab bar, their statistics, and the device picker
 * that the header's filter button opens.
 */
export function MonitorScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const { stationId, hasStation, scope } = useStationScope();
  const pickerVisible = useAppSelector(selectMonitorPickerVisible);

  const [index, setIndex] = useState(0);
  const changeTab = MONITOR_TABS[index];
  // The load effect and refreshTable read the current sub-tab from this ref rather than depend on
  // it. With changeTab as a dependency, each switch of sub-tab would rerun the station effect and
  // forget the statistics.
  const currentTab = useRef<MonitorTab>(changeTab);
  // Has no dependency list, so it runs after every commit. Layout effects run before passive ones,
  // so the load effect finds the committed sub-tab here.
  useLayoutEffect(() => {
    currentTab.current = changeTab;
  });

  const { stats, parentTime, getMonitorInfo, forgetStation } = useMonitorStats(focused);
  const ensureDicts = useMonitorDicts(hasStation, focused);

  // First show and every station change, in this order and without waiting: the current sub-tab's
  // statistics, the monitor dictionaries, then (through the hook below) the device tree. What the
  // station before left is dropped first.
  useEffect(() => {
    // Comes before the station check, so that losing the station altogether also drops what was
    // loaded for it.
    forgetStation();
    if (!hasStation) return;
    getMonitorInfo(currentTab.current, false);
    ensureDicts();
  }, [stationId, hasStation, getMonitorInfo, forgetStation, ensureDicts]);
  // Effects of one component run in the order they are declared, so moving this call above the
  // effect would put the device tree request first.
  const options = useDeviceTree(scope, hasStation);

  // The picker is closed on return from another tab or from a detail page.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect: gaining focus does nothing, and losing it
        // resets the flag, which would otherwise outlive the visit because it is in the store.
        dispatch(changeVisible(false));
      },
      [dispatch],
    ),
  );

  const refreshTable = useCallback(
    (silent?: boolean) => {
      // Only a literal true goes on; a call with no argument or with false loads nothing.
      if (silent !== true) return;
      getMonitorInfo(currentTab.current, true);
      ensureDicts();
    },
    [getMonitorInfo, ensureDicts],
  );

  const selectTab = useCallback(
    (next: number) => {
      // The sub-tab bar and the swipe handler of TabView both call this. With index 0, a second
      // choice of 0 returns here and sends no request.
      if (next === index) return;
      setIndex(next);
      // Set at once, without waiting for the render, so that a refresh coming in between already
      // asks for the new sub-tab.
      currentTab.current = MONITOR_TABS[next];
      getMonitorInfo(MONITOR_TABS[next], false);
      ensureDicts();
    },
    [index, getMonitorInfo, ensureDicts],
  );

  const openDetail = useCallback(
    (params: MonitorDetailParams) => navigation.navigate(AppRoute.MONITOR_DETAIL, params),
    [navigation],
  );

  const onConfirm = useCallback(
    (values: unknown[], items: readonly ({ label?: unknown; value?: unknown } | undefined)[]) => {
      // A refused choice carries no params, so it must be ruled out before navigating. The boolean
      // tells the picker the outcome: false after the toast, true after the detail page was
      // requested.
      const choice = readPickerChoice(values, items);
      if (choice.kind === 'refused') {
        showToast(REFUSED_CHOICE);
        return false;
      }
      openDetail(choice.params);
      return true;
    },
    [openDetail],
  );
  const closePicker = useCallback(() => dispatch(changeVisible(false)), [dispatch]);

  // Made anew on each render so that it closes over the latest statistics. Each page gets only its
  // own share of them, and any key other than PCS and battery falls to the load page.
  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => {
    switch (route.key) {
      case 'PCS':
        return (
          <PcsPage
            stats={stats.PCS}
            parentTime={parentTime}
            refreshTable={refreshTable}
            onOpen={openDetail}
          />
        );
      case 'battery':
        return (
          <BatteryPage
            stats={stats.battery}
            parentTime={parentTime}
            refreshTable={refreshTable}
            onOpen={openDetail}
          />
        );
      default:
        return (
          <LoadPage
            stats={stats.onload}
            parentTime={parentTime}
            refreshTable={refreshTable}
            onOpen={openDetail}
          />
        );
    }
  };

  // The labels must stay in the order of MONITOR_TABS, since the bar reports a bare position.
  // TabView's own bar is replaced by null, and both controls follow the one index.
  return (
    <View style={styles.screen} testID="monitor-screen">
      <SubTabBar labels={['PCS', t('battery'), t('load')]} index={index} onSelect={selectTab} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={selectTab}
        renderScene={renderScene}
        renderTabBar={() => null}
        // All three pages are made with the screen and live as long as it does.
        lazy={false}
        lazyPreloadDistance={MONITOR_TABS.length}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
      <DevicePicker visible={pickerVisible} options={options} onConfirm={onConfirm} onClose={closePicker} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
}));
