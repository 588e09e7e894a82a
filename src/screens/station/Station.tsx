/*
 * Lets the user search the stations and switch the current one. The search text is this screen's
 * own state and feeds both the request parameters and the key the list is kept under, while the
 * current station and the has-station flag come from the store. Picking a row writes the station
 * to the store first and then leaves the screen, if there is a screen to go back to.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { AppRoute, RootStackParamList } from '@/app/routes';
import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked } from '@/components/PagedList';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { unmarked } from '@/data/unmarked';
import type { StationRecord } from '@/services/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { makeStationCurrent, selectHasStation, selectStation } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import { Item } from './Item';
import { stationListKeptAs, stationListRequest, useRunStatuses } from './stationData';
import { StationSearchBar } from './StationSearchBar';

export type StationProps = NativeStackScreenProps<RootStackParamList, typeof AppRoute.STATION>;

/** The station switcher: search, the current station, and every station the account may see. */
export function Station({ navigation }: StationProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectStation);
  const hasStation = useAppSelector(selectHasStation);
  const [search, setSearch] = useState('');
  const runStatuses = useRunStatuses(hasStation);

  // The row is unmarked before the dispatch, so the store gets a plain station record and not the
  // list's marked row. When there is nothing to go back to, the choice still takes effect and the
  // screen stays.
  const choose = useCallback(
    (record: StationRecord) => {
      const station = unmarked(record as Marked<StationRecord>);
      dispatch(makeStationCurrent(station));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [dispatch, navigation],
  );

  // Memoised so the object changes only with the text: a new one on each render would look like a
  // new query to whatever compares by identity.
  const params = useMemo(() => ({ queryCondition: search }), [search]);

  const itemView = useCallback(
    (record: Marked<StationRecord>) => (
      <Item
        station={record}
        runStatuses={runStatuses}
        onPress={choose}
        isLast={record.isLast}
        testID="station-row"
      />
    ),
    [runStatuses, choose],
  );

  // The current station's row has no `onPress`, unlike the list's rows, and stands alone, hence
  // `isLast`.
  const header = (
    <View>
      <Text style={styles.label}>{t('currentPlant')}</Text>
      <Item station={current} runStatuses={runStatuses} isLast testID="station-current" />
      <Text style={styles.label}>{t('allPlant')}</Text>
    </View>
  );

  // The key holds the text in JSON quotes, so searches for "ab" and "abc" are kept apart.
  return (
    <View style={styles.screen}>
      <ThemedStatusBar />
      <StationSearchBar value={search} onChangeText={setSearch} />
      <View style={styles.panel}>
        <OnDemandPagedList<StationRecord>
          request={stationListRequest(hasStation)}
          params={params}
          keptAs={stationListKeptAs(search)}
          itemView={itemView}
          header={header}
          testID="station-list"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 8, backgroundColor: p.card },
  label: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 2, fontSize: 13, color: p.textSecondary },
}));
