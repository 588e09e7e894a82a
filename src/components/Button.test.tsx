/*
 * Presses a rendered Button and counts the calls that reach its handler. One case uses a handler
 * that returns nothing, the other a promise the test settles by hand. Together they show that the
 * promise, not the `loading` flag, is what blocks a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { paperTheme as theme } from '@/theme/kitThemes';
import { Button } from './Button';

const renderButton = (onPress: () => unknown) => {
  render(
    <PaperProvider theme={theme}>
      <Button loading onPress={onPress}>
        Login
      </Button>
    </PaperProvider>,
  );
  // The JSX text is trimmed to the plain string "Login", which Button takes as its accessibility
  // label, so the role query finds it by name.
  return screen.getByRole('button', { name: 'Login' });
};

describe('Button', () => {
  it('accepts every press of a handler that returns nothing, busy indicator or not', () => {
    const onPress = jest.fn();
    const button = renderButton(onPress);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fulfils', (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.resolve()],
    [
      'rejects',
      (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.reject(new Error('x')),
    ],
  ])(
    'ignores presses while the promise of the first is pending, and listens again once it %s',
    async (_, end) => {
      // Keeps each call's settling functions, so the promise stays pending until the test ends it.
      const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
      const onPress = jest.fn(() =>
        new Promise<void>((resolve, reject) => {
          pending.push({ resolve, reject });
        }).catch(() => undefined),
      );
      const button = renderButton(onPress);
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      // Awaiting `act` lets the promise callbacks run and release the button before the next
      // press.
      await act(async () => end(pending[0]));
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );
});
