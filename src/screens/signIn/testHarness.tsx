import KitProvider from '@ant-design/react-native/lib/provider';
import Toast from '@ant-design/react-native/lib/toast';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createDecipheriv } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import nodeForge from 'node-forge';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as ReduxProvider } from 'react-redux';

import { testKeys, testSettings } from '../../../jest/testSettings';
import { appRequestHost } from '@/app/appRequestHost';
import { navigationRef } from '@/app/navigationRef';
import { AppRoute, type AuthStackParamList, type RootStackParamList } from '@/app/routes';
import { kitTheme, theme } from '@/app/theme';
import { removeAllNotices, subscribeNotices, type NoticeEvent } from '@/notices/notices';
import { connectRequestHost } from '@/services/requestHost';
import { applyLanguage, i18n, initLanguage } from '@/state/language';
import { createAppStore, type AppStore } from '@/state/store';
import { PrivacyProtocolScreen } from './PrivacyProtocolScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SmsSignInScreen } from './SmsSignInScreen';
import { UserProtocolScreen } from './UserProtocolScreen';

// Test-only: the sign-in screens inside the providers and a small copy of the app's navigation.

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

/** The request layer reports to the rendered store and the notices, as in the app, while it is mounted. */
function RequestHostConnection({ store }: { store: AppStore }) {
  useEffect(() => connectRequestHost(appRequestHost(store)), [store]);
  return null;
}

/** What the app puts around its screens: texts, both kits' themes, the store, the request layer, navigation. */
export function AppTestProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <PaperProvider theme={theme}>
        <KitProvider theme={kitTheme}>
          <ReduxProvider store={store}>
            <RequestHostConnection store={store} />
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
          </ReduxProvider>
        </KitProvider>
      </PaperProvider>
    </I18nextProvider>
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

export async function setTestLanguage(language: string): Promise<void> {
  if (!i18n.isInitialized) await initLanguage();
  await applyLanguage(language);
}

/** Every notice shown from now on, in order. */
export function recordNotices(): { events: NoticeEvent[]; texts: () => string[]; stop: () => void } {
  const events: NoticeEvent[] = [];
  const stop = subscribeNotices((event) => events.push(event));
  return { events, texts: () => events.map((event) => event.text), stop };
}

export function clearNotices(): void {
  // Also drops a notice still waiting for its turn, which would otherwise show in the next test.
  removeAllNotices();
  Toast.removeAll();
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body: unknown;
  /** Milliseconds to hold the answer back. */
  delayMs?: number;
}

export type Responder = (request: SeenRequest) => Answer | Promise<Answer>;

export const ok = (data?: unknown): Answer => ({ body: { success: true, code: 200, data } });
export const refused = (message: string, code = 400): Answer => ({ body: { success: false, code, message } });

/** The form fields of a form-encoded body, in order. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

/** Undoes the password cipher with the test key pair, to check what a form really sent. */
export function decipher(text: string): string {
  const key = nodeForge.pki.privateKeyFromPem(testKeys().privateKeyPem);
  const aesBase64 = key.decrypt(nodeForge.util.decode64(text), 'RSAES-PKCS1-V1_5');
  const { aesKey, aesIv } = testSettings();
  const aes = createDecipheriv('aes-128-cbc', Buffer.from(aesKey, 'utf8'), Buffer.from(aesIv, 'utf8'));
  return Buffer.concat([aes.update(Buffer.from(aesBase64, 'base64')), aes.final()]).toString('utf8');
}
