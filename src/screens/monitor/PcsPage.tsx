import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { PagedList, type Marked, type PageRequest } from '@/components/PagedList';
import { getPCSMonitorInfo } from '@/services/monitor';
import type { CallResult, PageAnswer } from '@/services/types';
import { type RootState } from '@/state/store';
import { useStationScope } from '@/state/useStationScope';
import type { DevicePageProps } from './devicePageProps';
import type { PcsRecord, PcsStats } from './monitorRecords';
import { PcsCard } from './PcsCard';
import { SummaryCard } from './SummaryCard';
import { pcsSummaryRows } from './summaryRows';
import { usePageTime } from './usePageTime';

// The endpoint takes no parameters: neither the page nor the station id goes out.
const requestPcs: PageRequest<PcsRecord> = () =>
  getPCSMonitorInfo() as Promise<CallResult<PageAnswer<PcsRecord>>>;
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
  const pcsStatusDict = useSelector((state: RootState) => state.monitor.pcsStatusDict);
  const [time, refreshed] = usePageTime(parentTime, 'parent');
  // Held only so that the list starts again from its first page when the station changes.
  const params = useMemo(() => ({ id: stationId }), [stationId]);
  const itemView = useCallback(
    (record: Marked<PcsRecord>) => <PcsCard record={record} pcsStatusDict={pcsStatusDict} onOpen={onOpen} />,
    [pcsStatusDict, onOpen],
  );
  const onPull = useCallback(() => refreshTable(true), [refreshTable]);
  return (
    <PagedList
      request={requestPcs}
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
