/*
 * Draws the summary card for one stack record. The card passes the record, a translate function
 * and, for the badge, the palette to the helpers in stackTexts, then lays out the texts they
 * return, so no reading is formatted here. Three cells hold a single text, while the two cluster
 * cells hold a pair of extremes one under the other. With no stack the card keeps its frame and
 * labels, shows an empty name and leaves out the badge.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { StackPicture } from '@/assets/monitor/StackPicture';
import type { TextKey } from '@/i18n/en';
import { Badge } from './Badge';
import type { StackRecord } from '@/services/monitorTypes';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { stackCells, workStateBadge, type ExtremeLine } from './stackTexts';

function Cell({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The remark is nested inside the value's Text, so it runs on in the same line in its smaller
 * style; an absent or empty remark adds nothing.
 */
function Extreme({ line }: { line: ExtremeLine }) {
  const styles = useStyles();
  return (
    <Text style={styles.value}>
      {line.value}
      {line.remark ? <Text style={styles.remark}>{line.remark}</Text> : null}
    </Text>
  );
}

/** The chosen stack: its name and work-state badge, then power, cycles, SOC and the cluster extremes. */
export const StackCard = memo(function StackCard({ stack }: { stack: StackRecord | undefined }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { palette } = useTheme();
  const translate = (key: TextKey) => t(key);
  // Runs even without a stack, so stackCells has to supply every text and both pairs of extremes
  // for undefined too.
  const cells = stackCells(stack, translate);
  const badge = stack ? workStateBadge(stack.workState, translate, palette) : undefined;
  return (
    <View style={styles.card} testID="stack-card">
      <View style={styles.titleLine}>
        <StackPicture />
        <Text style={styles.name} numberOfLines={1}>
          {stack?.name ?? ''}
        </Text>
        {badge ? <Badge text={badge.text} color={badge.color} testID="stack-work-state" /> : null}
      </View>
      <View style={styles.cells}>
        <Cell label={t('operatingPower')} testID="stack-cell-power">
          <Text style={styles.value}>{cells.power}</Text>
        </Cell>
        <Cell label={t('equivalentCycleIndex')} testID="stack-cell-cycles">
          <Text style={styles.value}>{cells.cycles}</Text>
        </Cell>
        <Cell label="SOC" testID="stack-cell-soc">
          <Text style={styles.value}>{cells.soc}</Text>
        </Cell>
        <Cell label={t('clusterTempMaxMin')} testID="stack-cell-temperature">
          <Extreme line={cells.temperature[0]} />
          <Extreme line={cells.temperature[1]} />
        </Cell>
        <Cell label={t('clusterVoltageMaxMin')} testID="stack-cell-voltage">
          <Extreme line={cells.voltage[0]} />
          <Extreme line={cells.voltage[1]} />
        </Cell>
      </View>
    </View>
  );
});

/**
 * Three cells of 33.3% fill one line, so the five cells wrap as three and then two; a larger share
 * would push the third one down.
 */
const useStyles = themedStyles((p) => ({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: p.card },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginHorizontal: 6, fontSize: 17, color: p.text },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: '33.3%', paddingVertical: 8, paddingRight: 4 },
  label: { fontSize: 12, color: p.textSecondary, marginBottom: 4 },
  value: { fontSize: 14, fontWeight: 'bold', color: p.text },
  remark: { fontSize: 11, fontWeight: 'normal', color: p.textSecondary },
}));
