/*
 * Turns the current station's record and its polled answers into one scrolling dashboard. The
 * station scope comes first: its station, scope and hasStation steer both data hooks, so
 * dictionaries and snapshot are asked for on behalf of the same station. The snapshot's home
 * figures then flow down to the cards as props, while its stale flag goes to the wrapper around
 * them all. Pulling down runs the same load again through reload.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, View } from 'react-native';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { LastKnown } from '@/components/LastKnown';
import { SectionCard } from '@/components/SectionCard';
import { useStationScope } from '@/state/useStationScope';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Banner } from './Banner';
import { EnergyCard } from './EnergyCard';
import { EventRows, PendingEventRows } from './EventRows';
import { EMPTY_SNAPSHOT, useHomeDictionaries, useHomeSnapshot } from './homeData';
import { OperationIndexCard } from './OperationIndexCard';
import { Overview } from './Overview';
import { useStationLoadingNotice } from './useStationLoadingNotice';

/** The dashboard of the current station: revenue, energy, overview, strategy events and indices. */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Home stays mounted under other screens, so its light status bar is rendered only while it has
  // focus; otherwise it would still apply on top of the next screen.
  const focused = useIsFocused();
  const styles = useStyles();
  const { palette } = useTheme();
  // The spinner of a pull to refresh is drawn in the figures' colour on the header's blue.
  const spinnerColors = useMemo(() => [palette.onBrand], [palette]);
  const { station, stationId, hasStation, scope } = useStationScope();
  // Strict comparison: a missing flag counts as the newer type. beginHomeFirstLoads tests it the
  // same way, and the two must agree, because the flag picks the name the snapshot is kept under.
  const oldStation = station.oldStation === true;

  // Loaded apart from the figures, so either may arrive first; until the words come, the lists are
  // empty.
  const dictionaries = useHomeDictionaries(scope, hasStation);
  const {
    data: answered,
    status,
    reload,
    refreshing,
    stale,
  } = useHomeSnapshot(oldStation, scope, hasStation);
  // The cards read home without null checks, so it must never be undefined. The fallback is one
  // shared frozen object: its reference stays equal between renders, and nothing may write to it.
  const data = answered ?? EMPTY_SNAPSHOT;
  useStationLoadingNotice(stationId, hasStation, status === 'loading');
  // Until the first answer, the parts it fills keep their place (see Overview and PendingEventRows).
  const awaiting = answered === undefined && status === 'loading';

  const { home, events } = data;
  // The promise is dropped on purpose: the spinner follows refreshing, not the callback's result.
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
            progressBackgroundColor={palette.header}
            colors={spinnerColors}
            tintColor={palette.onBrand}
          />
        }
      >
        {/* What a pull beyond the top reveals (iOS) is the header's blue, not the page's grey. */}
        <View style={styles.overscroll} />
        <LastKnown stale={stale}>
          <Banner home={home} />
          <EnergyCard home={home} />
          <Overview home={home} oldStation={oldStation} dictionaries={dictionaries} awaiting={awaiting} />
          {oldStation ? null : (
            <SectionCard
              title={t('strategyEvent')}
              moreText={t('detail')}
              moreClickFn={openStrategy}
              testID="home-events"
              cardStyle={styles.card}
            >
              {awaiting ? <PendingEventRows /> : <EventRows events={events} />}
            </SectionCard>
          )}
          <OperationIndexCard indices={home.stationRunData1VO ?? {}} oldStation={oldStation} />
        </LastKnown>
      </ScrollView>
    </View>
  );
}

/**
 * The overscroll block is 1000 high and starts at -1000, so it ends exactly at the content's top
 * edge; being absolute, it pushes nothing down.
 */
const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
  content: { paddingBottom: 8 },
  overscroll: {
    position: 'absolute',
    top: -1000,
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: p.header,
  },
  card: { marginTop: 12, marginHorizontal: 12 },
}));
