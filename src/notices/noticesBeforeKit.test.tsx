import KitProvider from '@ant-design/react-native/lib/provider';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kitTheme } from '@/theme/kitThemes';
import {
  hideLoading,
  loadNoticeKit,
  removeAllNotices,
  showLoading,
  showToast,
  shownLoading,
} from './notices';

const hidden = { includeHiddenElements: true };

afterEach(() => act(() => removeAllNotices()));

// The kit arrives after the first notices of a start; they must come out as if it had been there all along.
it('draws the notices asked for before the kit arrived, in order, once it is there', async () => {
  render(
    <KitProvider theme={kitTheme}>
      <Text>screen</Text>
    </KitProvider>,
  );
  showToast('first');
  const gone = showLoading('loading gone');
  hideLoading(gone);
  const kept = showLoading('loading kept');
  showToast('second');
  expect(shownLoading()).toBe(kept);
  expect(screen.queryByText('second', hidden)).toBeNull();

  await act(() => loadNoticeKit());

  expect(screen.queryByText('first', hidden)).toBeNull();
  expect(screen.getByText('second', hidden)).toBeTruthy();
  expect(screen.queryByText('loading gone', hidden)).toBeNull();
  expect(screen.getByText('loading kept', hidden)).toBeTruthy();

  // Once there, a notice draws at once and the handle still removes the loading notice it belongs to.
  act(() => hideLoading(kept));
  expect(screen.queryByText('loading kept', hidden)).toBeNull();
  act(() => showToast('third'));
  expect(screen.getByText('third', hidden)).toBeTruthy();
});
