/*
 * Follows an icon through its first, on-demand load and then through a second mount that finds the
 * set in memory.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcon } from './MaterialIcon';

/**
 * The glyph map holds code points, while the drawn text is the character itself.
 */
const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.magnify));

describe('MaterialIcon', () => {
  it('holds its place with a box of its size until the set has come, then draws the glyph at once', async () => {
    // This has to be the first icon drawn here, since the loaded set outlives an unmount.
    render(<MaterialIcon name="magnify" size={20} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    expect(screen.queryByText(glyph)).toBeNull();
    await waitFor(() => expect(screen.getByText(glyph)).toBeTruthy());

    // Later icons find the set loaded: no box, not even for a frame.
    screen.unmount();
    render(<MaterialIcon name="magnify" size={20} testID="again" />);
    expect(screen.getByText(glyph)).toBeTruthy();
  });
});
