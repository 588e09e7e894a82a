/*
 * Renders the card with three header setups and checks that title, extra and body appear in each,
 * while the link appears only when a text or a url is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionCard } from './SectionCard';

describe('SectionCard', () => {
  it.each([
    ['neither text nor url', {}, false],
    ['a text', { moreText: 'More' }, true],
    ['only a url', { moreUrl: '/alarms' }, true],
  ])('with %s the link shows: %s', (_name, more, shown) => {
    const moreClickFn = jest.fn();
    render(
      <SectionCard title="Alarms" extra={<Text>3</Text>} moreClickFn={moreClickFn} testID="card" {...more}>
        <Text>body</Text>
      </SectionCard>,
    );
    expect(screen.getByText('Alarms')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    const link = screen.queryByTestId('card-more');
    expect(Boolean(link)).toBe(shown);
    if (link) {
      fireEvent.press(link);
      expect(moreClickFn).toHaveBeenCalledTimes(1);
      expect(link.props.accessibilityRole).toBe('button');
      // With only a url, the label falls back to the title "Alarms", so a link drawn as a bare
      // arrow still has a name.
      expect(link.props.accessibilityLabel).toBeTruthy();
    }
  });
});
