import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { DimmedModal } from './DimmedModal';

export interface PickerOption<T extends string> {
  value: T;
  /** In the current language. */
  label: string;
}

export interface ChoicePickerProps<T extends string> {
  visible: boolean;
  /** The sheet's header, and what screen readers call the sheet and its group of choices. */
  title: string;
  options: readonly PickerOption<T>[];
  /** The current value; the picker opens on it. It may be none of the options: then none is picked. */
  value: string;
  /** The user confirmed `choice` (also when it is the current one). */
  onConfirm: (choice: T) => void;
  /** Closed without confirming. */
  onClose: () => void;
  /** Names the sheet `${testID}-picker` (its bar's buttons after it) and each choice `${testID}-option-…`. */
  testID: string;
}

/** A text button of the sheet's bar. */
const barButton = (label: string, style: TextStyle, onPress: () => void, testID: string) => (
  <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress} testID={testID}>
    <Text style={style}>{label}</Text>
  </Pressable>
);

/** What a setting's picker is given by its screen; the choices and the title are the picker's own. */
export type SettingPickerProps<T extends string> = Pick<
  ChoicePickerProps<T>,
  'visible' | 'value' | 'onConfirm' | 'onClose'
>;

/** A sheet over the dimmed screen with one column of choices, and cancel and confirm. */
export function ChoicePicker<T extends string>({
  visible,
  title,
  options,
  value,
  onConfirm,
  onClose,
  testID,
}: ChoicePickerProps<T>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [picked, setPicked] = useState(value);
  // Each opening starts on the current value, whatever was picked and not confirmed before.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setPicked(value);
  }

  const confirm = () => {
    const option = options.find((candidate) => candidate.value === picked);
    if (option) onConfirm(option.value);
    else onClose();
  };

  return (
    <DimmedModal
      visible={visible}
      label={title}
      onClose={onClose}
      place="bottom"
      backdropTestID={`${testID}-picker-backdrop`}
    >
      <View style={styles.sheet} accessibilityViewIsModal testID={`${testID}-picker`}>
        <View style={styles.bar}>
          {barButton(t('cancel'), styles.cancel, onClose, `${testID}-picker-cancel`)}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {barButton(t('confirm'), styles.confirm, confirm, `${testID}-picker-confirm`)}
        </View>
        <View accessibilityRole="radiogroup" aria-label={title}>
          {options.map((option) => {
            const checked = option.value === picked;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => setPicked(option.value)}
                style={[styles.option, checked && styles.optionPicked]}
                testID={`${testID}-option-${option.value}`}
              >
                <Text style={[styles.optionText, checked && styles.optionTextPicked]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </DimmedModal>
  );
}

const useStyles = themedStyles((p) => ({
  sheet: { backgroundColor: p.card, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: p.divider,
  },
  cancel: { fontSize: 16, color: p.textSecondary },
  title: { fontSize: 16, color: p.text, fontWeight: 'bold' },
  confirm: { fontSize: 16, color: p.brand },
  option: { height: 48, alignItems: 'center', justifyContent: 'center' },
  optionPicked: { backgroundColor: p.pickedOption },
  optionText: { fontSize: 16, color: p.textSecondary },
  optionTextPicked: { color: p.text, fontWeight: 'bold' },
}));
