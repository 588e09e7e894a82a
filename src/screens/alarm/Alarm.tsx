/*
 * Holds the state that the filter bar, the drop-down panel and the paged list share: the open
 * panel, the filter and the cursor. The filter goes to the list as its request parameters, and the
 * list reports its rows back through `onListData`, from which the cursor for the next page is
 * made. Choosing an entry closes the panel, changes the filter and drops the cursor together, so
 * the new list begins at its first row.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { OnDemandPagedList } from '@/components/OnDemandPagedList';
import type { Marked, QueryParams } from '@/components/PagedList';
import type { AlarmRecord } from '@/services/alarm';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { themedStyles } from '@/theme/themedStyles';
import { getDictValue } from '@/utils/dict';
import { alarmListKeptAs, requestAlarmPage, useAlarmFilterData } from './alarmData';
import { AlarmFilterBar } from './AlarmFilterBar';
import { AlarmFilterPanel, type FilterChoice } from './AlarmFilterPanel';
import { AlarmItem } from './AlarmItem';
import { cursorParams, gradeCountSum, type AlarmFilter, type FilterPanel } from './alarmFilter';

/**
 * One shared object, so setting it again when no cursor is held changes no state.
 */
const NO_CURSOR: QueryParams = {};

/**
 * Codes arrive as numbers or texts, so 2 and '2' count as equal. A missing first code matches
 * nothing, which keeps an entry without a code from looking selected while no filter is set.
 */
const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The current station's alarms, newest first, narrowed by grade and by device type. */
export function Alarm() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { counts, grades, deviceTypes } = useAlarmFilterData();
  const [open, setOpen] = useState<FilterPanel | undefined>(undefined);
  // The names are both the button texts and request parameters, so they are set from the start and
  // change together with the codes.
  const [filter, setFilter] = useState<AlarmFilter>(() => ({
    _eventName: t('allTypes'),
    _deviceName: t('allDevices'),
  }));
  const [cursor, setCursor] = useState<QueryParams>(NO_CURSOR);

  const toggle = useCallback((panel: FilterPanel) => {
    setOpen((shown) => (shown === panel ? undefined : panel));
  }, []);
  const close = useCallback(() => setOpen(undefined), []);

  // Merges the change, so choosing a grade keeps the chosen device type and the other way round.
  const choose = useCallback((change: Partial<AlarmFilter>) => {
    setOpen(undefined);
    setFilter((before) => ({ ...before, ...change }));
    setCursor(NO_CURSOR);
  }, []);

  const onListData = useCallback(
    (list: Marked<AlarmRecord>[]) => setCursor(cursorParams(filter, list)),
    [filter],
  );

  const keptAs = useMemo(() => alarmListKeptAs(filter), [filter]);
  const gradeChoices = useMemo<FilterChoice[]>(
    () => [
      {
        key: 'all',
        label: `${t('allTypes')}(${gradeCountSum(counts)})`,
        selected: filter.level === undefined,
        onPress: () => choose({ level: undefined, _eventName: t('allTypes') }),
      },
      ...counts.map((entry, index) => {
        // Empty when the dictionary lacks the grade; the entry can still be chosen and shows just
        // its count.
        const name = getDictValue(entry.eventType, grades);
        return {
          key: `grade-${index}`,
          label: `${name}(${String(entry.total ?? 0)})`,
          selected: sameCode(filter.level, entry.eventType),
          // A null code becomes undefined, which leaves `level` out of the query as "all types"
          // does.
          onPress: () => choose({ level: entry.eventType ?? undefined, _eventName: name }),
        };
      }),
    ],
    [t, counts, grades, filter.level, choose],
  );

  const deviceChoices = useMemo<FilterChoice[]>(
    () => [
      {
        key: 'all',
        label: t('allDevices'),
        selected: filter.deviceType === undefined,
        onPress: () => choose({ deviceType: undefined, _deviceName: t('allDevices') }),
      },
      ...deviceTypes.map((item, index) => ({
        key: `device-${index}`,
        label: item.itemName,
        selected: sameCode(filter.deviceType, item.itemValue),
        onPress: () => choose({ deviceType: item.itemValue, _deviceName: item.itemName }),
      })),
    ],
    [t, deviceTypes, filter.deviceType, choose],
  );

  // Depends on `grades` so that rows drawn before the dictionary arrived get their names
  // afterwards.
  const itemView = useCallback(
    (record: Marked<AlarmRecord>) => <AlarmItem alarm={record} grades={grades} />,
    [grades],
  );

  // The panel comes after the list and inside the body, so it covers the list but leaves the
  // filter bar free to switch or close panels.
  return (
    <View style={styles.screen}>
      <ThemedStatusBar />
      <AlarmFilterBar
        eventName={filter._eventName}
        deviceName={filter._deviceName}
        open={open}
        onToggle={toggle}
      />
      <View style={styles.body}>
        <OnDemandPagedList<AlarmRecord>
          request={requestAlarmPage}
          params={filter}
          keptAs={keptAs}
          paginationQueryParams={cursor}
          itemView={itemView}
          onListData={onListData}
          listStyle={styles.list}
          accessibilityLabel={t('alarmNotification')}
          testID="alarm-list"
        />
        {open ? (
          <AlarmFilterPanel
            choices={open === 'grade' ? gradeChoices : deviceChoices}
            onClose={close}
            testID={`alarm-panel-${open}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
  body: { flex: 1 },
  list: { paddingBottom: 12 },
}));
