/*
 * Shows the load counts above the paged list of meters. The counts come from the parent as stats,
 * while the list fetches its own records through requestLoads. A pull reloads both: the list asks
 * again and its refreshCallback has the parent fetch new statistics.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked } from '@/components/PagedList';
import type { LoadRecord, LoadStats } from '@/services/monitorTypes';
import { useStationScope } from '@/state/useStationScope';
import type { DevicePageProps } from './devicePageProps';
import { LoadCard } from './LoadCard';
import { DEVICE_LISTS_KEPT_AS, requestLoads } from './monitorData';
import { SummaryCard } from './SummaryCard';
import { loadSummaryRows } from './summaryRows';
import { usePageTime } from './usePageTime';

/**
 * Gives undefined instead of throwing for a record without deviceInfo.
 */
const loadKey = (record: LoadRecord) => record.deviceInfo?.id;

/** The third sub-tab: counts of the station's load meters by online state, then one card per meter. */
export const LoadPage = memo(function LoadPage({
  stats,
  parentTime,
  refreshTable,
  onOpen,
}: DevicePageProps<LoadStats>) {
  const { t } = useTranslation();
  const { stationId } = useStationScope();
  // The header's time has two sources: the parent's time and the list's success callback, which is
  // refreshed.
  const [time, refreshed] = usePageTime(parentTime, 'now');
  // Held only so that the list starts again from its first page when the station changes.
  const params = useMemo(() => ({ id: stationId }), [stationId]);
  // Depends on onOpen alone, so new statistics redraw the header without giving the list another
  // item renderer.
  const itemView = useCallback(
    (record: Marked<LoadRecord>) => <LoadCard record={record} onOpen={onOpen} />,
    [onOpen],
  );
  const onPull = useCallback(() => refreshTable(true), [refreshTable]);
  return (
    <OnDemandPagedList
      request={requestLoads}
      keptAs={DEVICE_LISTS_KEPT_AS.onload}
      params={params}
      scope={stationId ?? null}
      itemKey={loadKey}
      header={<SummaryCard time={time} rows={loadSummaryRows(stats, t)} testID="load-summary" />}
      itemView={itemView}
      refreshCallback={onPull}
      successRefreshCallback={refreshed}
      accessibilityLabel={t('load')}
      testID="load-list"
    />
  );
});
