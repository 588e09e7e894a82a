/*
 * Turns a device's answer into titled sections in two memoised steps: the catalogue is labelled
 * for the kind and language, then filled with the answer's values and the dictionaries' words. A
 * new answer therefore repeats only the second step, while a change of language repeats both.
 * Without an answer the sections are still drawn, filled from `undefined`.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { shallowEqual } from 'react-redux';

import { LastKnown } from '@/components/LastKnown';
import type { TextKey } from '@/i18n/en';
import { useAppSelector } from '@/state/hooks';
import { selectMonitorDicts } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import type { CatalogueKindName } from './detailKinds';
import { fillSections, labelledSections } from './detailSections';
import { DetailSection } from './DetailSection';
import { useCatalogueAnswer } from './monitorDetailData';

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
  const styles = useStyles();
  // With `shallowEqual`, a new object holding the same lists counts as unchanged, so `dicts` keeps
  // its identity and the sections aren't filled again.
  const dicts = useAppSelector(selectMonitorDicts, shallowEqual);
  const { data: answer, stale } = useCatalogueAnswer(kind, code, params);

  // Has to stay the same function between renders, as it is a dependency of `labelled`.
  const translate = useCallback((key: TextKey) => t(key), [t]);
  const labelled = useMemo(
    () => labelledSections(kind, i18n.language, translate),
    [kind, i18n.language, translate],
  );
  // An answer of another kind is ignored, so its fields can't land in this catalogue's rows; null
  // data is treated like no answer.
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
      <LastKnown stale={stale}>
        {sections.map((section) => (
          <DetailSection key={section.group} section={section} />
        ))}
      </LastKnown>
    </ScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
  content: { paddingBottom: 16 },
}));
