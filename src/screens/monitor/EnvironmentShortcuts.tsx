/*
 * Draws the given shortcuts in their order as picture buttons that wrap over several lines, below
 * a divider. An entry's detailType picks the picture and goes to onOpen together with the device's
 * code, so one handler can open the right detail page for each kind.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AirConditionerPicture } from '@/assets/monitor/AirConditionerPicture';
import { DehumidifierPicture } from '@/assets/monitor/DehumidifierPicture';
import { FireDetectorPicture } from '@/assets/monitor/FireDetectorPicture';
import { FireHostPicture } from '@/assets/monitor/FireHostPicture';
import { LeakDetectorPicture } from '@/assets/monitor/LeakDetectorPicture';
import { LiquidCoolerPicture } from '@/assets/monitor/LiquidCoolerPicture';
import type { PictureProps } from '@/assets/PictureProps';
import { themedStyles } from '@/theme/themedStyles';
import type { EnvironmentKind, EnvironmentShortcut, OpenDetail } from './monitorRules';

/**
 * Typed as a Record over EnvironmentKind, so a kind added without a picture fails type checking
 * instead of rendering an undefined component.
 */
const PICTURES: Record<EnvironmentKind, ComponentType<PictureProps>> = {
  air: AirConditionerPicture,
  fire: FireHostPicture,
  dehumidifier: DehumidifierPicture,
  cooler: LiquidCoolerPicture,
  leak: LeakDetectorPicture,
  fireIns: FireDetectorPicture,
};

export interface EnvironmentShortcutsProps {
  shortcuts: readonly EnvironmentShortcut[];
  onOpen: OpenDetail;
}

/** Below a battery card's figures: one shortcut per environment device serving the unit. */
export function EnvironmentShortcuts({ shortcuts, onOpen }: EnvironmentShortcutsProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Leaves out the divider too, so a card without environment devices ends at its figures. The
  // hooks stay above this return to run in the same order when the list later fills.
  if (shortcuts.length === 0) return null;
  return (
    <>
      <View style={styles.divider} testID="battery-environment-divider" />
      <View style={styles.row}>
        {shortcuts.map(({ entry, code }) => {
          const Picture = PICTURES[entry.detailType];
          // One translation serves as the visible text, the spoken label and the detail page's
          // title.
          const label = t(entry.label);
          return (
            <Pressable
              key={entry.member}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onOpen({ title: label, code, detailType: entry.detailType })}
              style={styles.shortcut}
              testID={`battery-environment-${entry.detailType}`}
            >
              <Picture width={28} height={28} />
              <Text style={styles.label} numberOfLines={2}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Three shortcuts fit on a line, as 3 × 33.3% is 99.9%; a fourth wraps, so six make two lines.
 */
const useStyles = themedStyles((p) => ({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.hairline, marginVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  shortcut: { width: '33.3%', alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 12, color: p.textBody, marginTop: 4, textAlign: 'center' },
}));
