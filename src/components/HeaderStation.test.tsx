/*
 * Mounts the full and the compact header form side by side inside a navigator and a store. The
 * tests then check the text shown, the route reached by a tap and the label used when no station
 * is set. Because both forms are on screen, shared queries expect two matches, while the compact
 * one is reached through its own test ID.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Provider as ReduxProvider } from 'react-redux';

import { AppRoute, type RootStackParamList } from '@/app/routes';
import { changeStation, createAppStore } from '@/state/store';
import { renderScreen } from '@/testing/renderScreen';
import { HeaderStation } from './HeaderStation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Headers() {
  return (
    <View>
      <HeaderStation />
      <HeaderStation ellipsize />
    </View>
  );
}

function Switcher() {
  return <View testID="switcher" />;
}

function renderHeaders() {
  return renderScreen({
    screens: { [AppRoute.TABS]: Headers, [AppRoute.STATION]: Switcher },
    station: { id: 1, stationName: 'Harbour Storage' },
  });
}

describe('HeaderStation', () => {
  // Both forms read the same store selector, so a single dispatch has to change two texts.
  it('shows the current name in both forms, cut at the end on one line, and follows a change', async () => {
    const { store } = renderHeaders();
    const names = await screen.findAllByText('Harbour Storage');
    expect(names).toHaveLength(2);
    for (const name of names) expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The component passes an array of styles, which must be flattened before the width can be
    // read. Only the compact form has this fixed cap; the full one takes 65% of the window's
    // width.
    expect(StyleSheet.flatten(screen.getByTestId('header-station-compact').props.style).maxWidth).toBe(100);

    act(() => {
      store.dispatch(
        changeStation({ id: 2, stationName: 'A very long station name that cannot fit in a header' }),
      );
    });
    expect(screen.getAllByText('A very long station name that cannot fit in a header')).toHaveLength(2);
  });

  // No `navigation` prop is given here, so the tap goes through the nearest navigator.
  it('opens the switcher when tapped', async () => {
    const { navigation } = renderHeaders();
    expect(await screen.findAllByRole('button', { name: 'Switch Plant: Harbour Storage' })).toHaveLength(2);
    fireEvent.press(screen.getByTestId('header-station-compact'));
    expect(navigation.getCurrentRoute()?.name).toBe(AppRoute.STATION);
  });

  it('shows the empty text without a station', async () => {
    // A fresh store with no station dispatched leaves the name empty, and the label then drops the
    // colon as well as the name.
    const store = createAppStore();
    render(
      <ReduxProvider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={AppRoute.TABS} component={Headers} />
          </Stack.Navigator>
        </NavigationContainer>
      </ReduxProvider>,
    );
    expect((await screen.findAllByRole('button', { name: 'Switch Plant' })).length).toBe(2);
  });
});
