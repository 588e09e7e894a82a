/*
 * Taps a title of the tab bar inside a small stateful wrapper and checks the reported index, the
 * selected state and the text styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PeriodTabBar } from './PeriodTabBar';

/**
 * The bar keeps no state, so without setActive here Day would stay selected after the tap.
 */
function Bar({ onChange }: { onChange: (index: number) => void }) {
  const [active, setActive] = useState(0);
  return (
    <PeriodTabBar
      titles={['Day', 'Month', 'Year']}
      activeIndex={active}
      onChange={(index) => {
        onChange(index);
        setActive(index);
      }}
    />
  );
}

it('reports the tapped title and marks it as the active one, bold and dark', () => {
  const onChange = jest.fn();
  render(<Bar onChange={onChange} />);
  expect(screen.getByRole('tab', { name: 'Day' })).toBeSelected();
  fireEvent.press(screen.getByText('Year'));
  expect(onChange).toHaveBeenCalledWith(2);
  expect(screen.getByRole('tab', { name: 'Year' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Day' })).not.toBeSelected();
  // These are literal colours, so a change to the theme's text colours has to be repeated here.
  expect(screen.getByText('Year')).toHaveStyle({ fontWeight: 'bold', color: '#222222' });
  expect(screen.getByText('Day')).toHaveStyle({ color: '#666666' });
});
