import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked } from '@/components/PagedList';
import type { QueryParams } from '@/services/request';
import type { StrategyEventRecord } from '@/services/strategy';
import { themedStyles } from '@/theme/themedStyles';
import { EventRow } from './EventRow';
import { requestTrackList, TRACK_LIST_KEPT_AS } from './strategyData';
import { strategyEventKey, trackCursorParams } from './strategyEvent';

const renderRow = (record: Marked<StrategyEventRecord>) => <EventRow record={record} />;

/** The time line of executed strategy events, newest first, paged by the last event shown. */
export function EventList() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The list may ask for the next page in the very commit that shows the rows of the last one, before a new
  // prop could reach it; so the cursor is one object whose entries follow the rows at once.
  const [cursor] = useState<QueryParams>(() => ({}));
  const onListData = useCallback(
    (list: Marked<StrategyEventRecord>[]) => {
      Object.assign(cursor, trackCursorParams(list));
    },
    [cursor],
  );
  return (
    <View style={[styles.area, { height: Math.max(0, height - insets.top - 100) }]}>
      <OnDemandPagedList<StrategyEventRecord>
        request={requestTrackList}
        keptAs={TRACK_LIST_KEPT_AS}
        paginationQueryParams={cursor}
        onListData={onListData}
        itemView={renderRow}
        itemKey={strategyEventKey}
        goTop
        listStyle={styles.content}
        accessibilityLabel={t('strategyExecution')}
        testID="strategy-event-list"
      />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  area: { backgroundColor: p.card },
  content: { paddingTop: 16 },
}));
