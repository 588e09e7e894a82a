import { fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { theme } from '../app/theme';
import { Button } from './Button';

describe('Button', () => {
  it('still accepts presses while it shows its busy indicator', () => {
    const onPress = jest.fn();
    render(
      <PaperProvider theme={theme}>
        <Button loading onPress={onPress}>
          Login
        </Button>
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
