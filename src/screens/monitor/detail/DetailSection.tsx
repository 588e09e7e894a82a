import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { deepEqual } from '@/utils/deepEqual';
import { InfoRows, type InfoRowItem } from '@/components/InfoRows';
import { SectionCard } from '@/components/SectionCard';
import type { FilledSection } from './detailSections';
import { StatusText } from './StatusText';

/** One catalogue group as a titled card of label/value rows; drawn again only when its rows' texts change. */
export const DetailSection = memo(
  function DetailSection({ section }: { section: FilledSection }) {
    const items = useMemo<InfoRowItem[]>(
      () =>
        section.rows.map((row) => ({
          key: row.key,
          title: row.title,
          extraTitle:
            row.extraTitle.kind === 'status' ? (
              <StatusText text={row.extraTitle.text} />
            ) : (
              row.extraTitle.text
            ),
        })),
      [section],
    );
    return (
      <SectionCard
        title={section.title}
        testID={`detail-section-${section.group}`}
        cardStyle={styles.card}
        contentStyle={styles.content}
      >
        <InfoRows items={items} />
      </SectionCard>
    );
  },
  // A new answer rebuilds every section; one whose texts stayed the same keeps its rows as drawn.
  (before, after) => deepEqual(before.section, after.section),
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  content: { paddingHorizontal: 12 },
});
