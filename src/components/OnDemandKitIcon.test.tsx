import { fillGlyphMap } from '@ant-design/icons-react-native/lib/fill';
import { outlineGlyphMap } from '@ant-design/icons-react-native/lib/outline';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { KitFillIcon, KitIcon } from './OnDemandKitIcon';

const tick = String.fromCodePoint(outlineGlyphMap['check-circle']);
const cross = String.fromCodePoint(fillGlyphMap['close-circle']);

const marks = (
  <View>
    <KitIcon name="check-circle" testID="outline" />
    <KitFillIcon name="close-circle" size={36} testID="fill" />
  </View>
);

it("holds each mark's place with a box of its size until the code is in, then draws marks at once", async () => {
  render(marks);
  // The kit's named size "md", the one its icon takes by default, and a size in points.
  expect(StyleSheet.flatten(screen.getByTestId('outline').props.style)).toMatchObject({
    width: 22,
    height: 22,
  });
  expect(StyleSheet.flatten(screen.getByTestId('fill').props.style)).toMatchObject({ width: 36, height: 36 });
  expect(screen.queryByText(tick)).toBeNull();
  await waitFor(() => expect([screen.getByText(tick), screen.getByText(cross)]).toHaveLength(2));

  // Later marks find the code loaded: no box, not even for a frame.
  screen.unmount();
  render(marks);
  expect([screen.getByText(tick), screen.getByText(cross)]).toHaveLength(2);
});
