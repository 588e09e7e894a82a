import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute, type AuthStackParamList, type RootStackParamList } from '@/app/routes';
import { PrivacyProtocolScreen } from '@/screens/signIn/PrivacyProtocolScreen';
import { ResetPasswordScreen } from '@/screens/signIn/ResetPasswordScreen';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { SmsSignInScreen } from '@/screens/signIn/SmsSignInScreen';
import { UserProtocolScreen } from '@/screens/signIn/UserProtocolScreen';
import { createAppStore, type AppStore } from '@/state/store';
import { AppTestProviders } from './appTestProviders';

// The sign-in screens inside the app's providers and a small copy of the app's navigation.

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

function TabsStandIn() {
  return <Text testID="tabs-screen">tabs</Text>;
}

function AccountStandIn() {
  return <Text testID="account-screen">account</Text>;
}

export interface HarnessOptions {
  /** The root route shown first; the sign-in stack by default. */
  rootRoute?: keyof RootStackParamList;
  /** The sign-in stack's first route, with its parameters. */
  authRoute?: keyof AuthStackParamList;
  authParams?: { checked?: boolean };
  /** The app-state store; a fresh one by default. */
  store?: AppStore;
}

function AuthStack({ route, params }: { route: keyof AuthStackParamList; params?: { checked?: boolean } }) {
  return (
    <Auth.Navigator initialRouteName={route}>
      <Auth.Screen name={AppRoute.SIGN_IN} component={SignInScreen} initialParams={params} />
      <Auth.Screen name={AppRoute.SMS_SIGN_IN} component={SmsSignInScreen} initialParams={params} />
      <Auth.Screen name={AppRoute.RESET_PASSWORD} component={ResetPasswordScreen} />
    </Auth.Navigator>
  );
}

/** Renders the sign-in screens as the app nests them; returns the store and the render result. */
export function renderSignIn(options: HarnessOptions = {}) {
  const store = options.store ?? createAppStore();
  const authRoute = options.authRoute ?? AppRoute.SIGN_IN;
  const AuthScreen: ComponentType = () => <AuthStack route={authRoute} params={options.authParams} />;
  const result = render(
    <AppTestProviders store={store}>
      <Root.Navigator initialRouteName={options.rootRoute ?? AppRoute.AUTH}>
        <Root.Screen name={AppRoute.TABS} component={TabsStandIn} />
        <Root.Screen name={AppRoute.AUTH} component={AuthScreen} options={{ headerShown: false }} />
        <Root.Screen name={AppRoute.MAIN_DETAIL} component={AccountStandIn} />
        <Root.Screen name={AppRoute.RESET_PASSWORD} component={ResetPasswordScreen} />
        <Root.Screen name={AppRoute.USER_PROTOCOL} component={UserProtocolScreen} />
        <Root.Screen name={AppRoute.PRIVACY_POLICY} component={PrivacyProtocolScreen} />
      </Root.Navigator>
    </AppTestProviders>,
  );
  return { store, ...result };
}

/** The route names of the root stack and, when it is open, of the sign-in stack inside it. */
export function routeNames(): { root: string[]; auth: string[] } {
  const state = navigationRef.getRootState();
  const root = state?.routes.map((route) => route.name) ?? [];
  const authRoute = state?.routes.find((route) => route.name === AppRoute.AUTH);
  const auth = authRoute?.state?.routes.map((route) => route.name) ?? [];
  return { root, auth };
}
