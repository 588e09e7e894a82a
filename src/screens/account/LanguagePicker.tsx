import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageChoice } from '@/state/language';
import { DimmedModal } from './DimmedModal';
import { LANGUAGE_OPTIONS, languageLabel } from './languageChoices';

export interface LanguagePickerProps {
  visible: boolean;
  /** The current value; the picker opens on it. */
  value: string;
  /** The user confirmed `choice` (also when it is the current one). */
  onConfirm: (choice: LanguageChoice) => void;
  /** Closed without confirming. */
  onClose: () => void;
}

/** A sheet over the dimmed screen with the one column of language choices, and cancel and confirm. */
export function LanguagePicker({ visible, value, onConfirm, onClose }: LanguagePickerProps) {
  const { t } = useTranslation();
  const [picked, setPicked] = useState(value);
  // Each opening starts on the current value, whatever was picked and not confirmed before.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setPicked(value);
  }

  const confirm = () => {
    const option = LANGUAGE_OPTIONS.find((candidate) => candidate.value === picked);
    if (option) onConfirm(option.value);
    else onClose();
  };

  return (
    <DimmedModal
      visible={visible}
      label={t('language')}
      onClose={onClose}
      place="bottom"
      backdropTestID="language-picker-backdrop"
    >
      <View style={styles.sheet} accessibilityViewIsModal testID="language-picker">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose} testID="language-picker-cancel">
            <Text style={styles.cancel}>{t('cancel')}</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('language')}
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={confirm}
            testID="language-picker-confirm"
          >
            <Text style={styles.confirm}>{t('confirm')}</Text>
          </Pressable>
        </View>
        <View accessibilityRole="radiogroup" aria-label={t('language')}>
          {LANGUAGE_OPTIONS.map((option) => {
            const checked = option.value === picked;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => setPicked(option.value)}
                style={[styles.option, checked && styles.optionPicked]}
                testID={`language-option-${option.value}`}
              >
                <Text style={[styles.optionText, checked && styles.optionTextPicked]}>
                  {languageLabel(option, t)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#EEF0F3',
  },
  cancel: { fontSize: 16, color: '#666666' },
  title: { fontSize: 16, color: '#222222', fontWeight: 'bold' },
  confirm: { fontSize: 16, color: '#0088FF' },
  option: { height: 48, alignItems: 'center', justifyContent: 'center' },
  optionPicked: { backgroundColor: '#F2F7FF' },
  optionText: { fontSize: 16, color: '#666666' },
  optionTextPicked: { color: '#222222', fontWeight: 'bold' },
});
