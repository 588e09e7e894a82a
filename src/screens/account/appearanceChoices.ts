import type { TextKey } from '@/i18n/en';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/state/appearance';
import type { PickerOption } from './ChoicePicker';

const LABELS: Record<AppearanceChoice, TextKey> = {
  system: 'appearanceSystem',
  light: 'appearanceLight',
  dark: 'appearanceDark',
};

/** The label of an appearance choice in the current language. */
export function appearanceLabel(choice: AppearanceChoice, t: (key: TextKey) => string): string {
  return t(LABELS[choice]);
}

/** The choices of the appearance picker, in their order, labelled in the current language. */
export function appearanceOptions(t: (key: TextKey) => string): PickerOption<AppearanceChoice>[] {
  return APPEARANCE_CHOICES.map((choice) => ({ value: choice, label: appearanceLabel(choice, t) }));
}
