/*
 * Offers the language options in the shared choice sheet, with visibility, value and callbacks
 * passed through from the caller.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { LanguageChoice } from '@/state/language';
import { ChoicePicker, type SettingPickerProps } from './ChoicePicker';
import { LANGUAGE_OPTIONS, languageLabel } from './languageChoices';

export type LanguagePickerProps = SettingPickerProps<LanguageChoice>;

/** The sheet of language choices. */
export function LanguagePicker(props: LanguagePickerProps) {
  const { t } = useTranslation();
  // Reduces each option to the value and label the sheet takes, again whenever t changes.
  const options = useMemo(
    () => LANGUAGE_OPTIONS.map((option) => ({ value: option.value, label: languageLabel(option, t) })),
    [t],
  );
  return <ChoicePicker {...props} title={t('language')} options={options} testID="language" />;
}
