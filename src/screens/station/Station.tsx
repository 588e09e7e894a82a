import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppRoute, RootStackParamList } from '@/app/routes';
import { PagedList, type Marked, type PageRequest } from '@/components/PagedList';
import { unmarked } from '@/data/pagedListState';
import { useScreenData } from '@/data/useScreenData';
import { getStationList } from '@/services/station';
import type { DictItem, StationRecord } from '@/services/types';
import { stationIdOf } from '@/state/pickStation';
import { makeStationCurrent, selectStation, type AppDispatch } from '@/state/store';
import { DATABASE_TYPE, getDictList } from '@/utils/dict';
import { Item } from './Item';
import { StationSearchBar } from './StationSearchBar';

export type StationProps = NativeStackScreenProps<RootStackParamList, typeof AppRoute.STATION>;

// One object while the dictionary is on its way, so the rows are not redrawn for nothing.
const NO_RUN_STATUSES: DictItem[] = [];
const loadRunStatuses = () => getDictList(DATABASE_TYPE.OVERVIEW_RUN_STATUS);

// The station list is a station-scoped call: an account without a station cannot ask for it, and has none
// to choose from. Its list is the empty one, not a failed one.
const noStations: PageRequest<StationRecord> = async () => ({
  success: true,
  data: { records: [], total: 0, current: 1, pageSize: 10 },
});

/** The station switcher: search, the current station, and every station the account may see. */
export function Station({ navigation }: StationProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector(selectStation);
  const [search, setSearch] = useState('');
  const hasStation = stationIdOf(current) !== undefined;
  const { data: runStatuses = NO_RUN_STATUSES } = useScreenData(loadRunStatuses, { enabled: hasStation });

  const choose = useCallback(
    (record: StationRecord) => {
      const station = unmarked(record as Marked<StationRecord>);
      dispatch(makeStationCurrent(station));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [dispatch, navigation],
  );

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

  const header = (
    <View>
      <Text style={styles.label}>{t('currentPlant')}</Text>
      <Item station={current} runStatuses={runStatuses} isLast testID="station-current" />
      <Text style={styles.label}>{t('allPlant')}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <StationSearchBar value={search} onChangeText={setSearch} />
      <View style={styles.panel}>
        <PagedList<StationRecord>
          request={hasStation ? getStationList : noStations}
          params={params}
          itemView={itemView}
          header={header}
          testID="station-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 8, backgroundColor: '#FFFFFF' },
  label: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 2, fontSize: 13, color: '#666666' },
});
