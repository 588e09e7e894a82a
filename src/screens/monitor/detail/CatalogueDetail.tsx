import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { TextKey } from '@/i18n/en';
import type { Envelope } from '@/services/types';
import { MONITOR_DICT_NAMES, setDetailOnlineState, type RootState } from '@/state/store';
import type { MonitorDicts } from '@/utils/monitorDict';
import { CATALOGUE_KINDS, type CatalogueKindName } from './detailKinds';
import { fillSections, labelledSections, type DetailData } from './detailSections';
import { DetailSection } from './DetailSection';
import { useDetailAnswer } from './useDetailAnswer';

/** What the page keeps of an answer: its `data` record, or null when it brought none. */
interface CatalogueAnswer {
  kind: CatalogueKindName;
  data: DetailData | null;
}

function dataRecordOf(answer: Envelope): DetailData | null {
  const { data } = answer;
  return answer.success === true && typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as DetailData)
    : null;
}

const selectDicts = (state: RootState): MonitorDicts =>
  Object.fromEntries(MONITOR_DICT_NAMES.map((name) => [name, state.monitor[name]])) as MonitorDicts;

export interface CatalogueDetailProps {
  kind: CatalogueKindName;
  code: string | undefined;
  params: readonly unknown[];
  /** The device's title, naming the scrolling region for screen readers. */
  label: string | undefined;
}

/** A device shown as its catalogue's sections, filled from its real-time answer. */
export function CatalogueDetail({ kind, code, params, label }: CatalogueDetailProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  const dicts = useSelector(selectDicts, shallowEqual);

  const request = useCallback(() => CATALOGUE_KINDS[kind].request(code ?? ''), [kind, code]);
  const read = useCallback(
    (answer: Envelope): CatalogueAnswer => ({ kind, data: dataRecordOf(answer) }),
    [kind],
  );
  const answer = useDetailAnswer({ request, read, params });

  useEffect(() => {
    if (!answer) return;
    // Without data the badge shows the dictionary's word for offline, but the load meter shows none.
    const onlineState = answer.data ? answer.data.onlineState : answer.kind === 'onload' ? '' : '0';
    dispatch(setDetailOnlineState(onlineState));
  }, [answer, dispatch]);

  const translate = useCallback((key: TextKey) => t(key), [t]);
  const labelled = useMemo(
    () => labelledSections(kind, i18n.language, translate),
    [kind, i18n.language, translate],
  );
  const sections = useMemo(
    () => fillSections(labelled, answer?.kind === kind ? (answer.data ?? undefined) : undefined, dicts),
    [labelled, answer, kind, dicts],
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="monitor-detail"
      // Focusable, so that the page scrolls from the keyboard too.
      focusable
      role="region"
      aria-label={label}
    >
      {sections.map((section) => (
        <DetailSection key={section.group} section={section} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: 16 },
});
