import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as ReduxProvider } from 'react-redux';

import type { RootStackParamList } from '@/app/routes';
import { paperTheme as theme } from '@/theme/kitThemes';
import type { StationRecord } from '@/services/types';
import { lngKey } from '@/state/language';
import { storage } from '@/state/storage';
import { changeStation, createAppStore, type AppStore } from '@/state/store';
import { serveTests, type TestServer } from '@/testing/testServer';

const Stack = createNativeStackNavigator<ParamListBase>();

type AnyScreen = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/** The screens of a stack by route name, each taking the props of its own route. */
export type StackScreens<Routes extends ParamListBase> = {
  [Name in keyof Routes]?: ComponentType<NativeStackScreenProps<Routes, Name>>;
};

/** A route the stack starts with, bottom first. */
export interface OpenRoute {
  name: string;
  params?: object;
}

export interface RenderScreenOptions<Routes extends ParamListBase> {
  /** The stack's screens by route name: the one under test and what it opens; the first is shown first. */
  screens: NoInfer<StackScreens<Routes>>;
  /** The routes on the stack at the start, bottom first (so that the top one can go back); route names alone do. */
  open?: (string | OpenRoute)[];
  /** The app state; a fresh store by default. */
  store?: AppStore;
  /** The station chosen in the app state before the screen draws. */
  station?: StationRecord;
  /** What the screen needs around it beside the store and the navigation, outermost first (see `withPaperTheme`). */
  around?: ComponentType<{ children: ReactNode }>[];
}

/**
 * The local service of a screen test file (see `serveTests`), with English as the operator's stored choice
 * of language: every request carries it, as on a phone where it was chosen.
 */
export function serveScreenTests(): TestServer {
  beforeAll(() => storage.save(lngKey, 'en'));
  return serveTests();
}

/** The app's theme of the first UI kit, for screens that draw its parts. */
export function withPaperTheme({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

/**
 * Renders a screen inside a stack of its own, with the app state and a navigation container whose ref the
 * test keeps; the texts are already set up (jest/setupAfterEnv.ts) and the requests go to the local service
 * of the file (`serveScreenTests`). Returns the store, the navigation ref and the render result.
 */
export function renderScreen<Routes extends ParamListBase = RootStackParamList>(
  options: RenderScreenOptions<Routes>,
) {
  const store = options.store ?? createAppStore();
  if (options.station) store.dispatch(changeStation(options.station));
  const navigation = createNavigationContainerRef<Routes>();
  const routes = options.open?.map((route) => (typeof route === 'string' ? { name: route } : route));
  const initialState = routes ? { index: routes.length - 1, routes } : undefined;
  let tree: ReactElement = (
    <ReduxProvider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          {Object.entries(options.screens).map(([name, component]) => (
            // One stack serves every file: the route names and their props are checked by `screens` above.
            <Stack.Screen key={name} name={name} component={component as AnyScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ReduxProvider>
  );
  for (const Around of [...(options.around ?? [])].reverse()) tree = <Around>{tree}</Around>;
  const result = render(tree);
  return { store, navigation, ...result };
}
