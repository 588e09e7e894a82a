/*
 * Fills the shared choice sheet with the translated appearance options, while visibility, the
 * current value and both callbacks come from the caller.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { AppearanceChoice } from '@/state/appearance';
import { appearanceOptions } from './appearanceChoices';
import { ChoicePicker, type SettingPickerProps } from './ChoicePicker';

export type AppearancePickerProps = SettingPickerProps<AppearanceChoice>;

/** The sheet of appearance choices: following the system, light or dark. */
export function AppearancePicker(props: AppearancePickerProps) {
  const { t } = useTranslation();
  // Keyed on t, so a language change relabels the options.
  const options = useMemo(() => appearanceOptions(t), [t]);
  return <ChoicePicker {...props} title={t('appearance')} options={options} testID="appearance" />;
}
