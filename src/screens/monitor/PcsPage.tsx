/*
 * Joins two separate flows of data on one page. The summary in the header is built from statistics
 * handed down by the parent, while the cards come from a paged list that makes its own requests
 * through requestPcs. The status dictionary is read from the store and passed to each card.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked } from '@/components/PagedList';
import type { PcsRecord, PcsStats } from '@/services/monitorTypes';
import { useAppSelector } from '@/state/hooks';
import { selectMonitorDict } from '@/state/store';
import { useStationScope } from '@/state/useStationScope';
import type { DevicePageProps } from './devicePageProps';
import { DEVICE_LISTS_KEPT_AS, requestPcs } from './monitorData';
import { PcsCard } from './PcsCard';
import { SummaryCard } from './SummaryCard';
import { pcsSummaryRows } from './summaryRows';
import { usePageTime } from './usePageTime';

/**
 * Made once outside the component, so the store hook is given the same selector function on every
 * render.
 */
const selectPcsStatusDict = selectMonitorDict('pcsStatusDict');
/**
 * Gives undefined for a record without deviceInfo.
 */
const pcsKey = (record: PcsRecord) => record.deviceInfo?.id;

/** The first sub-tab: counts of the station's PCS by state, then one card per PCS. */
export const PcsPage = memo(function PcsPage({
  stats,
  parentTime,
  refreshTable,
  onOpen,
}: DevicePageProps<PcsStats>) {
  const { t } = useTranslation();
  const { stationId } = useStationScope();
  const pcsStatusDict = useAppSelector(selectPcsStatusDict);
  const [time, refreshed] = usePageTime(parentTime, 'parent');
  // Held only so that the list starts again from its first page when the station changes.
  const params = useMemo(() => ({ id: stationId }), [stationId]);
  // Its identity changes when the dictionary does, which lets cards already listed pick up new
  // state texts.
  const itemView = useCallback(
    (record: Marked<PcsRecord>) => <PcsCard record={record} pcsStatusDict={pcsStatusDict} onOpen={onOpen} />,
    [pcsStatusDict, onOpen],
  );
  // Passes true explicitly because the parent ignores any other value.
  const onPull = useCallback(() => refreshTable(true), [refreshTable]);
  return (
    <OnDemandPagedList
      request={requestPcs}
      keptAs={DEVICE_LISTS_KEPT_AS.PCS}
      params={params}
      scope={stationId ?? null}
      itemKey={pcsKey}
      header={<SummaryCard time={time} rows={pcsSummaryRows(stats, t)} testID="pcs-summary" />}
      itemView={itemView}
      refreshCallback={onPull}
      successRefreshCallback={refreshed}
      accessibilityLabel={t('pcs')}
      testID="pcs-list"
    />
  );
});
