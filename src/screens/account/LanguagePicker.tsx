import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { LanguageChoice } from '@/state/language';
import { ChoicePicker } from './ChoicePicker';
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

/** The sheet of language choices. */
export function LanguagePicker(props: LanguagePickerProps) {
  const { t } = useTranslation();
  const options = useMemo(
    () => LANGUAGE_OPTIONS.map((option) => ({ value: option.value, label: languageLabel(option, t) })),
    [t],
  );
  return <ChoicePicker {...props} title={t('language')} options={options} testID="language" />;
}
