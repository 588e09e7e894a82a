/*
 * Renders one list that mixes strings, a number and ready-made views on both sides, then checks
 * the text, the colours and the line above each row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { InfoRows } from './InfoRows';

describe('InfoRows', () => {
  it('shows texts and numbers as text, views as they are, each row under a hairline', () => {
    render(
      <InfoRows
        items={[
          { key: 'a', title: 'Power', extraTitle: 0 },
          { key: 'b', title: 'State', extraTitle: <View testID="badge" /> },
          { key: 'c', title: <View testID="custom-title" />, extraTitle: '--' },
        ]}
      />,
    );
    // Zero is falsy, so this fails if the cell tests for truthiness instead of for the type.
    expect(screen.getByText('0')).toBeTruthy();
    // Titles use the main text colour and values the secondary one, which shows each side got its
    // own style.
    expect(StyleSheet.flatten(screen.getByText('Power').props.style).color).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('--').props.style).color).toBe('#666666');
    expect(screen.getByTestId('badge')).toBeTruthy();
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    const rows = ['a', 'b', 'c'].map((key) =>
      StyleSheet.flatten(screen.getByTestId(`info-row-${key}`).props.style),
    );
    for (const row of rows) expect(row).toMatchObject({ borderTopColor: '#E0E0E0' });
  });
});
