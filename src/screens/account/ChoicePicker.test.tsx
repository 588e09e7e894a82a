/*
 * Renders the choice sheet under the dark theme and compares its resolved styles with the dark
 * palette, for the sheet, the marked option and the labels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkPalette } from '@/theme/darkPalette';
import { DARK_THEME } from '@/theme/darkTheme';
import { ThemeContext } from '@/theme/themeContext';
import { ChoicePicker } from './ChoicePicker';

/**
 * The const assertion keeps 'one' and 'two' as literal types, which the picker infers as its
 * choice type.
 */
const options = [
  { value: 'one', label: 'One' },
  { value: 'two', label: 'Two' },
] as const;

/**
 * Returns the whole merged style, not one colour; flattening is needed because an option's style
 * is an array with a conditional entry.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('in the dark theme draws the sheet dark, and the current choice marked in readable text', () => {
  render(
    <ThemeContext.Provider value={DARK_THEME}>
      <ChoicePicker
        visible
        title="Pick"
        options={options}
        value="two"
        onConfirm={() => undefined}
        onClose={() => undefined}
        testID="pick"
      />
    </ThemeContext.Provider>,
  );
  expect(colourOf('pick-picker').backgroundColor).toBe(darkPalette.card);
  expect(colourOf('pick-option-two').backgroundColor).toBe(darkPalette.pickedOption);
  expect(screen.getByTestId('pick-option-two').props.accessibilityState).toEqual({ checked: true });
  expect(StyleSheet.flatten(screen.getByText('Two').props.style).color).toBe(darkPalette.text);
  // The unpicked label stays secondary, so the choice differs in its text as well as its
  // background.
  expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe(darkPalette.textSecondary);
});
