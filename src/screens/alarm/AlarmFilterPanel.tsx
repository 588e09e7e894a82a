import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface FilterChoice {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

export interface AlarmFilterPanelProps {
  choices: readonly FilterChoice[];
  /** The dimmed layer was tapped. */
  onClose: () => void;
  testID?: string;
}

/**
 * An open filter panel: its choices drop down from the top of the area it covers, and a dimmed layer over the
 * rest closes it.
 */
export function AlarmFilterPanel({ choices, onClose, testID }: AlarmFilterPanelProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.dim]}
        testID="alarm-panel-dim"
      />
      <ScrollView style={styles.panel} bounces={false}>
        {choices.map((choice, index) => (
          <Pressable
            key={choice.key}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.selected }}
            onPress={choice.onPress}
            style={[styles.row, index > 0 ? styles.separator : null]}
            testID="alarm-panel-choice"
          >
            <Text style={[styles.text, choice.selected ? styles.selected : null]}>{choice.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  dim: { backgroundColor: p.filterDim },
  // Leaves a strip of the dimmed layer below even a long dictionary, so the panel can always be closed.
  panel: { flexGrow: 0, maxHeight: '80%', backgroundColor: p.card },
  row: { paddingVertical: 13, paddingHorizontal: 16 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.hairline },
  text: { fontSize: 14, color: p.text },
  // The chosen row's blue, a shade darker than the brand's so that it keeps a 4.5:1 contrast on white.
  selected: { color: p.filterSelected },
}));
