import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked } from '@/components/PagedList';
import type { BatteryRecord, BatteryStats } from '@/services/monitorTypes';
import { useStationScope } from '@/state/useStationScope';
import { BatteryCard } from './BatteryCard';
import type { DevicePageProps } from './devicePageProps';
import { DEVICE_LISTS_KEPT_AS, requestUnits, useEnvironmentDicts } from './monitorData';
import { SummaryCard } from './SummaryCard';
import { batterySummaryRows } from './summaryRows';
import { usePageTime } from './usePageTime';

const unitKey = (record: BatteryRecord) => record.batteryBox?.code;

/** The second sub-tab: counts of battery boxes and integrated cabinets by state, then one card per unit. */
export const BatteryPage = memo(function BatteryPage({
  stats,
  parentTime,
  refreshTable,
  onOpen,
}: DevicePageProps<BatteryStats>) {
  const { t } = useTranslation();
  const { stationId } = useStationScope();
  const [time, refreshed] = usePageTime(parentTime, 'now');

  // The environment devices' words, for their detail pages: once per life of the page, not per station.
  useEnvironmentDicts();

  // Held only so that the list starts again from its first page when the station changes.
  const params = useMemo(() => ({ id: stationId }), [stationId]);
  const itemView = useCallback(
    (record: Marked<BatteryRecord>) => <BatteryCard record={record} onOpen={onOpen} />,
    [onOpen],
  );
  const onPull = useCallback(() => refreshTable(true), [refreshTable]);
  return (
    <OnDemandPagedList
      request={requestUnits}
      keptAs={DEVICE_LISTS_KEPT_AS.battery}
      params={params}
      scope={stationId ?? null}
      itemKey={unitKey}
      header={<SummaryCard time={time} rows={batterySummaryRows(stats, t)} testID="battery-summary" />}
      itemView={itemView}
      refreshCallback={onPull}
      successRefreshCallback={refreshed}
      accessibilityLabel={t('battery')}
      testID="battery-list"
    />
  );
});
