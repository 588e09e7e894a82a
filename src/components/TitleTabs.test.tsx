/*
 * Drives the two-tab strip through layout, presses and a re-render, checking the content, the
 * selected state and the half that the background marks. The active key is the component's own
 * state, seeded from the prop at mount, so presses move it and later props don't.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabsBackground } from '@/assets/main/TabsBackground';
import { TitleTabs } from './TitleTabs';

const items = [
  { key: 'day', title: 'Day', content: <Text>day content</Text> },
  { key: 'month', title: 'Month', content: <Text>month content</Text> },
];

/**
 * Throws when no tab has that name, so a missing tab fails the test instead of reading as
 * unselected.
 */
const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

describe('TitleTabs', () => {
  it('starts on activeKey, switches on press, and ignores later changes of activeKey', () => {
    const view = render(<TitleTabs items={items} activeKey="month" testID="tabs" />);
    // Nothing is really laid out in a test, so the strip's width is sent by hand; until then it is
    // 0.
    fireEvent(screen.getByTestId('tabs-strip'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 44 } },
    });
    expect(screen.getByText('month content')).toBeTruthy();
    expect(screen.queryByText('day content')).toBeNull();
    expect(selected('Month')).toBe(true);
    expect(screen.UNSAFE_getByType(TabsBackground).props.active).toBe('second');

    fireEvent.press(screen.getByRole('tab', { name: 'Day' }));
    expect(screen.getByText('day content')).toBeTruthy();
    expect(selected('Day')).toBe(true);
    expect(selected('Month')).toBe(false);
    expect(screen.UNSAFE_getByType(TabsBackground).props.active).toBe('first');

    // State and prop now differ; rendering again with "month" must not pull the strip back from
    // Day.
    view.rerender(<TitleTabs items={items} activeKey="month" testID="tabs" />);
    expect(screen.getByText('day content')).toBeTruthy();
  });

  it('shows no content without activeKey until a tab is pressed', () => {
    render(<TitleTabs items={items} />);
    // An undefined key matches neither item, so there is no content to show.
    expect(screen.queryByText(/content/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    expect(screen.getByText('month content')).toBeTruthy();
  });
});
