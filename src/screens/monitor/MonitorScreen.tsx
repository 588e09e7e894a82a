import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import { AppRoute, type MonitorDetailParams, type RootStackParamList } from '../../app/routes';
import { showToast } from '../../components/notices';
import { useScreenData } from '../../components/useScreenData';
import { getMonitorTree } from '../../services/monitor';
import { loadMonitorDicts } from '../../state/loadMonitorDicts';
import { changeVisible, selectStation, type AppDispatch, type RootState } from '../../state/store';
import { MONITOR_SCREEN_DICTS } from '../../utils/monitorDict';
import { BatteryPage } from './BatteryPage';
import { DevicePicker } from './DevicePicker';
import { buildPickerOptions, readPickerChoice, type DeviceTree } from './deviceTree';
import { LoadPage } from './LoadPage';
import { PcsPage } from './PcsPage';
import { SubTabBar } from './SubTabBar';
import { MONITOR_TABS, useMonitorStats, type MonitorTab } from './useMonitorStats';

type PageRoute = { key: MonitorTab };

const ROUTES: PageRoute[] = MONITOR_TABS.map((key) => ({ key }));

/** A fixed text, the same in both languages. */
const REFUSED_CHOICE = '错误详情';

const loadTree = async (): Promise<DeviceTree | undefined> => {
  const answer = await getMonitorTree();
  return answer?.success === true ? ((answer.data ?? {}) as DeviceTree) : undefined;
};

/**
 * The Device tab: PCS, Battery and Load pages under a sub-tab bar, their statistics, and the device picker
 * that the header's filter button opens.
 */
export function MonitorScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const stationId = useSelector(selectStation).id;
  const hasStation = stationId !== undefined && stationId !== null && stationId !== '';
  const pickerVisible = useSelector((state: RootState) => state.monitor.pickerVisible);

  const [index, setIndex] = useState(0);
  const changeTab = MONITOR_TABS[index];
  const currentTab = useRef<MonitorTab>(changeTab);
  useLayoutEffect(() => {
    currentTab.current = changeTab;
  });

  const { stats, parentTime, getMonitorInfo, forgetPending } = useMonitorStats(focused);

  // First show and every station change, in this order and without waiting: the current sub-tab's
  // statistics, the monitor dictionaries, then (through the hook below) the device tree.
  useEffect(() => {
    if (!hasStation) return;
    forgetPending();
    getMonitorInfo(currentTab.current, false);
    void dispatch(loadMonitorDicts(MONITOR_SCREEN_DICTS));
  }, [stationId, hasStation, getMonitorInfo, forgetPending, dispatch]);
  const { data: tree } = useScreenData(loadTree, { deps: [stationId], enabled: hasStation });

  // A failed tree load keeps the options shown before (at first the "-" entries).
  const [shownTree, setShownTree] = useState<DeviceTree | undefined>(undefined);
  if (tree !== undefined && tree !== shownTree) setShownTree(tree);
  const options = useMemo(
    () => buildPickerOptions(shownTree, { PCS: 'PCS', 电池: t('battery'), 负载: t('load') }),
    [shownTree, t],
  );

  // The picker is closed on return from another tab or from a detail page.
  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(changeVisible(false));
      },
      [dispatch],
    ),
  );

  const refreshTable = useCallback(
    (silent?: boolean) => {
      if (silent === true) getMonitorInfo(currentTab.current, true);
    },
    [getMonitorInfo],
  );

  const selectTab = useCallback(
    (next: number) => {
      if (next === index) return;
      setIndex(next);
      currentTab.current = MONITOR_TABS[next];
      getMonitorInfo(MONITOR_TABS[next], false);
    },
    [index, getMonitorInfo],
  );

  const openDetail = useCallback(
    (params: MonitorDetailParams) => navigation.navigate(AppRoute.MONITOR_DETAIL, params),
    [navigation],
  );

  const onConfirm = useCallback(
    (values: unknown[], items: readonly ({ label?: unknown; value?: unknown } | undefined)[]) => {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
});
