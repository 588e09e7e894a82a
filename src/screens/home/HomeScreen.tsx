import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { hideLoading, showLoading, type LoadingHandle } from '@/notices/notices';
import { SectionCard } from '@/components/SectionCard';
import { useScreenData } from '@/data/useScreenData';
import { useStationScope } from '@/state/useStationScope';
import { DATABASE_TYPE, getDictList } from '@/utils/dict';
import { Banner } from './Banner';
import { EnergyCard } from './EnergyCard';
import { EventRows } from './EventRows';
import { EMPTY_SNAPSHOT, loadHomeSnapshot } from './homeData';
import { OperationIndexCard } from './OperationIndexCard';
import { Overview, type HomeDictionaries } from './Overview';

export const HOME_DATA_INTERVAL_MS = 30000;

const HOME_BLUE = '#0084ff';

const NO_DICTIONARIES: HomeDictionaries = { siteTypes: [], runStatuses: [], workStates: [] };

async function loadDictionaries(): Promise<HomeDictionaries> {
  const [siteTypes, runStatuses, workStates] = await Promise.all([
    getDictList(DATABASE_TYPE.SITE_TYPE),
    getDictList(DATABASE_TYPE.OVERVIEW_RUN_STATUS),
    getDictList(DATABASE_TYPE.OVERVIEW_WORK_STATUS),
  ]);
  return { siteTypes, runStatuses, workStates };
}

/**
 * The loading notice of the fetch that a first showing or a station change starts, only when Home has focus
 * then: shown with that fetch, removed when it has ended (or when the screen goes or the station changes
 * again). Polls and pull-to-refresh show none.
 */
function useLoadingNotice(stationId: unknown, hasStation: boolean, loading: boolean): void {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const seen = useRef({ focused, text: t('dataLoading') });
  useLayoutEffect(() => {
    seen.current = { focused, text: t('dataLoading') };
  });
  const shown = useRef<LoadingHandle | undefined>(undefined);

  useEffect(() => {
    if (!hasStation || !seen.current.focused) return undefined;
    const handle = showLoading(seen.current.text);
    shown.current = handle;
    return () => {
      hideLoading(handle);
      shown.current = undefined;
    };
  }, [stationId, hasStation]);

  useEffect(() => {
    if (loading || shown.current === undefined) return;
    hideLoading(shown.current);
    shown.current = undefined;
  }, [loading]);
}

/** The dashboard of the current station: revenue, energy, overview, strategy events and indices. */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const { station, stationId, hasStation, scope } = useStationScope();
  const oldStation = station.oldStation === true;

  // Dictionaries are the station's too: none are asked for without one.
  const { data: dictionaries = NO_DICTIONARIES } = useScreenData(loadDictionaries, {
    scope,
    enabled: hasStation,
  });
  const load = useCallback(() => loadHomeSnapshot(oldStation), [oldStation]);
  const {
    data = EMPTY_SNAPSHOT,
    status,
    reload,
    refreshing,
  } = useScreenData(load, {
    deps: [oldStation],
    scope,
    pollMs: HOME_DATA_INTERVAL_MS,
    enabled: hasStation,
  });
  useLoadingNotice(stationId, hasStation, status === 'loading');

  const { home, events } = data;
  const onRefresh = useCallback(() => void reload(), [reload]);
  const openStrategy = useCallback(() => navigation.navigate(AppRoute.STRATEGY), [navigation]);

  return (
    <View style={styles.screen} testID="home-screen">
      {focused ? <StatusBar style="light" /> : null}
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressBackgroundColor={HOME_BLUE}
            colors={['#FFFFFF']}
            tintColor="#FFFFFF"
          />
        }
      >
        {/* What a pull beyond the top reveals (iOS) is the header's blue, not the page's grey. */}
        <View style={styles.overscroll} />
        <Banner home={home} />
        <EnergyCard home={home} />
        <Overview home={home} oldStation={oldStation} dictionaries={dictionaries} />
        {oldStation ? null : (
          <SectionCard
            title={t('strategyEvent')}
            moreText={t('detail')}
            moreClickFn={openStrategy}
            testID="home-events"
            cardStyle={styles.card}
          >
            <EventRows events={events} />
          </SectionCard>
        )}
        <OperationIndexCard indices={home.stationRunData1VO ?? {}} oldStation={oldStation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: 8 },
  overscroll: {
    position: 'absolute',
    top: -1000,
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: HOME_BLUE,
  },
  card: { marginTop: 12, marginHorizontal: 12 },
});
