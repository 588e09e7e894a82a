import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { AppearanceChoice } from '@/state/appearance';
import { appearanceOptions } from './appearanceChoices';
import { ChoicePicker } from './ChoicePicker';

export interface AppearancePickerProps {
  visible: boolean;
  /** The current choice; the picker opens on it. */
  value: AppearanceChoice;
  /** The user confirmed `choice` (also when it is the current one). */
  onConfirm: (choice: AppearanceChoice) => void;
  /** Closed without confirming. */
  onClose: () => void;
}

/** The sheet of appearance choices: following the system, light or dark. */
export function AppearancePicker(props: AppearancePickerProps) {
  const { t } = useTranslation();
  const options = useMemo(() => appearanceOptions(t), [t]);
  return <ChoicePicker {...props} title={t('appearance')} options={options} testID="appearance" />;
}
