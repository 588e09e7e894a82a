import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { SectionCard } from '@/components/SectionCard';
import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { summaryRows, type SummaryFigure, type SummaryFigures } from './operationModeSummary';

export interface OperationModeSummaryPanelProps {
  title: TextKey;
  summary: SummaryFigures;
  /** Prefix of the panel's test ids; each figure adds its field name. */
  testID: string;
}

function Figure({ figure, color, testID }: { figure: SummaryFigure; color?: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      {color ? <View style={[styles.square, { backgroundColor: color }]} /> : null}
      <Text style={styles.text} testID={`${testID}-${figure.field}`}>
        {figure.text}
      </Text>
    </View>
  );
}

/**
 * How long and how often the station was in each state. English texts are long, so each state takes two
 * lines (its duration, then its count set in a little); the short Chinese texts stand in two columns.
 */
export function OperationModeSummaryPanel({ title, summary, testID }: OperationModeSummaryPanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  const rows = summaryRows(summary, t, palette);
  return (
    <SectionCard title={t(title)} cardStyle={styles.card} contentStyle={styles.content} testID={testID}>
      {isEnglish(i18n.language) ? (
        <View style={styles.lines}>
          {rows.map((row) => (
            <View key={row.state}>
              <View style={styles.line}>
                <Figure figure={row.duration} color={row.color} testID={testID} />
              </View>
              <View style={[styles.line, styles.indented]}>
                <Figure figure={row.count} testID={testID} />
              </View>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.columns}>
          <View style={styles.column}>
            {rows.map((row) => (
              <Figure key={row.state} figure={row.duration} color={row.color} testID={testID} />
            ))}
          </View>
          <View style={styles.column}>
            {rows.map((row) => (
              <Figure key={row.state} figure={row.count} testID={testID} />
            ))}
          </View>
        </View>
      )}
    </SectionCard>
  );
}

const useStyles = themedStyles((p) => ({
  card: { marginHorizontal: 12, marginTop: 12 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  // One figure per line: a duration and its count never share one.
  lines: { flexDirection: 'column' },
  line: { minWidth: '60%' },
  indented: { paddingLeft: 18 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  figure: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  square: { width: 10, height: 10, borderRadius: 2, marginRight: 8 },
  text: { fontSize: 14, color: p.text, flexShrink: 1 },
}));
