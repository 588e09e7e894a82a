import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StackTile } from '@/assets/monitor/StackTile';
import { formatEmptyValue } from '@/utils/format';
import type { StackRecord } from '@/services/monitorTypes';
import { themedStyles } from '@/theme/themedStyles';

export interface StackTilesProps {
  stacks: readonly StackRecord[];
  /** Position of the chosen stack's record, if any. */
  selectedCode: string | null | undefined;
  onSelect: (index: number) => void;
}

const TILE_WIDTH = 104;
const TILE_HEIGHT = 64;

/** One tile per stack, wrapping across lines: its name and fault count; the chosen one highlighted. */
export const StackTiles = memo(function StackTiles({ stacks, selectedCode, onSelect }: StackTilesProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    // The tiles choose which stack the card and the charts below show: a row of tabs.
    <View style={styles.tiles} testID="stack-tiles" role="tablist">
      {stacks.map((stack, index) => {
        const selected = selectedCode !== undefined && selectedCode !== null && stack.code === selectedCode;
        const fault = `${t('fault')}${t('colon')}${String(formatEmptyValue(stack.faultCount))}`;
        const name = stack.name ?? '';
        return (
          <Pressable
            // Codes may be missing or repeat; the position tells the tiles apart.
            key={index}
            role="tab"
            aria-label={`${name} ${fault}`}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.tile}
            testID={`stack-tile-${index}`}
          >
            <StackTile
              selected={selected}
              width={TILE_WIDTH}
              height={TILE_HEIGHT}
              style={StyleSheet.absoluteFill}
            />
            <Text style={[styles.name, selected && styles.selectedText]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.fault, selected && styles.selectedText]} numberOfLines={1}>
              {fault}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    margin: 4,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  name: { color: p.brand, fontSize: 14, fontWeight: 'bold' },
  fault: { color: p.brand, fontSize: 12, marginTop: 4 },
  // The chosen tile is filled with the brand blue.
  selectedText: { color: p.onBrand },
}));
