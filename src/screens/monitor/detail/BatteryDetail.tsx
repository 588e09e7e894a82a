import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { LastKnown } from '@/components/LastKnown';
import { themedStyles } from '@/theme/themedStyles';
import { ClusterCharts } from './ClusterCharts';
import { stackList } from './detailCatalogue';
import { useBatteryAnswer, type BatteryAnswer } from './monitorDetailData';
import { StackCard } from './StackCard';
import { StackTiles } from './StackTiles';

interface Selection {
  /** The answer the choice was made on; a new answer selects afresh. */
  from: BatteryAnswer;
  index: number;
}

const isGiven = (code: string | undefined): code is string => code !== undefined && code !== '';

/** The preselected stack of an answer: the one of `bmsCode` when given (maybe none), else the first. */
function preselected(answer: BatteryAnswer): { code: string | null | undefined; index: number } {
  if (isGiven(answer.bmsCode)) {
    return {
      code: answer.bmsCode,
      index: answer.stacks.findIndex((stack) => stack?.code === answer.bmsCode),
    };
  }
  return { code: answer.stacks[0]?.code, index: answer.stacks.length > 0 ? 0 : -1 };
}

export interface BatteryDetailProps {
  code: string | undefined;
  bmsCode: string | undefined;
  params: readonly unknown[];
  /** The device's title, naming the scrolling region for screen readers. */
  label: string | undefined;
}

/** A battery unit: a tile per stack, the chosen stack's card and its clusters' temperature and voltage. */
export function BatteryDetail({ code, bmsCode, params, label }: BatteryDetailProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { data: answer, loading, stale } = useBatteryAnswer(code, bmsCode, params);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  const stacks = answer?.stacks ?? stackList;
  let selectedCode: string | null | undefined;
  let selectedIndex = -1;
  if (answer && selection?.from === answer) {
    selectedIndex = selection.index;
    selectedCode = stacks[selectedIndex]?.code;
  } else if (answer) {
    ({ code: selectedCode, index: selectedIndex } = preselected(answer));
  }
  const stackInfo = selectedIndex >= 0 ? stacks[selectedIndex] : undefined;
  const onSelect = useCallback(
    (index: number) => {
      if (answer) setSelection({ from: answer, index });
    },
    [answer],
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
        <Text style={styles.heading} accessibilityRole="header">
          {t('overviewBatteryStacks')}
        </Text>
        <StackTiles stacks={stacks} selectedCode={selectedCode} onSelect={onSelect} />
        <StackCard stack={stackInfo ?? undefined} />
        <ClusterCharts clusters={stackInfo?.clusterList} loading={loading} />
      </LastKnown>
    </ScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
  content: { paddingBottom: 16 },
  heading: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    fontSize: 17,
    fontWeight: 'bold',
    color: p.text,
  },
}));
