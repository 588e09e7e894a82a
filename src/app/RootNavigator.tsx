import { StackActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';

import type { TextKey } from '@/i18n/en';
import type { RootState } from '@/state/store';
import { navigationRef } from './navigationRef';
import { navigators, preloadNoticesAfterFirstScreen } from './navigators';
import { AppRoute, type RootStackParamList } from './routes';
import { screens } from './screens';
import { serviceWorker } from './serviceWorker';

const Stack = createNativeStackNavigator<RootStackParamList>();

let firstScreenBuilt = false;

/**
 * Whenever the login ends, the top route gives way to the sign-in stack; the routes below it stay. Every
 * change of the flag counts, also a true that is taken back within the same moment (a sign-in whose answer
 * turns out unusable), so this listens to the store itself rather than to rendered values.
 */
function useSignOutReaction() {
  const appStore = useStore<RootState>();
  useEffect(() => {
    let before = appStore.getState().user.isLogined;
    return appStore.subscribe(() => {
      const now = appStore.getState().user.isLogined;
      const was = before;
      before = now;
      // At start-up the stack is first built with the sign-in stack on top already.
      if (now !== false || was !== true || !navigationRef.isReady()) return;
      navigationRef.dispatch(StackActions.replace(AppRoute.AUTH));
    });
  }, [appStore]);
}

export function RootNavigator() {
  const decidedNow = useSelector((state: RootState) => state.user.isLogined);
  // The app's first screen is built in a render that yields to the browser every few milliseconds (built in
  // one go it held the main thread for hundreds of them); later builds, a new language's, replace the old
  // tree in the same commit.
  const [buildBehind] = useState(() => !firstScreenBuilt);
  const deferred = useDeferredValue<boolean | null | undefined>(decidedNow, buildBehind ? null : undefined);
  const isLogined = deferred ?? undefined;
  const { t } = useTranslation();

  useSignOutReaction();

  const decided = isLogined !== undefined;
  const startsSignedIn = isLogined === true;
  useEffect(() => {
    if (!decided) return;
    firstScreenBuilt = true;
    serviceWorker.registerAfter((startsSignedIn ? screens.Home : screens.SignIn).drawn());
    return preloadNoticesAfterFirstScreen(startsSignedIn);
    // Only the screen the app opens on; later changes of the flag navigate on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decided]);

  // Nothing is drawn until start-up has decided (the splash screen covers the app meanwhile).
  if (isLogined === undefined) return null;
  // The navigator reads its initial route once, when it mounts; later changes of the flag act through the
  // sign-out reaction and the sign-in screens' own navigation.
  const initialRoute = isLogined ? AppRoute.TABS : AppRoute.AUTH;

  const titled = (key: TextKey, shadow = false): NativeStackNavigationOptions => ({
    title: t(key),
    headerTitleAlign: 'center',
    headerShadowVisible: shadow,
  });

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerBackTitle: t('goBack'), headerBackButtonDisplayMode: 'default' }}
    >
      <Stack.Screen name={AppRoute.TABS} component={navigators.Tabs} options={{ headerShown: false }} />
      <Stack.Screen name={AppRoute.AUTH} component={navigators.Auth} options={{ headerShown: false }} />
      <Stack.Screen name={AppRoute.ALARM} component={screens.Alarm} options={titled('alarmNotification')} />
      <Stack.Screen
        name={AppRoute.STRATEGY}
        component={screens.Strategy}
        options={titled('strategyEvent', true)}
      />
      <Stack.Screen
        name={AppRoute.STATION}
        component={screens.Station}
        options={titled('switchPlants', true)}
      />
      <Stack.Screen
        name={AppRoute.MONITOR_DETAIL}
        component={screens.MonitorDetail}
        options={({ route }) => ({ title: route.params?.title ?? '', headerTitleAlign: 'center' })}
      />
      <Stack.Screen
        name={AppRoute.MAIN_DETAIL}
        component={screens.MainDetail}
        options={titled('accountDetail')}
      />
      <Stack.Screen
        name={AppRoute.CHANGE_DETAIL}
        component={screens.ChangeDetail}
        options={({ route }) => ({
          title: route.params?.title ?? '',
          headerTitleAlign: 'center',
          headerShadowVisible: false,
        })}
      />
      <Stack.Screen name={AppRoute.VERSION} component={screens.Version} options={titled('versionUpgrade')} />
      <Stack.Screen
        name={AppRoute.PRIVACY_POLICY}
        component={screens.PrivacyPolicy}
        options={titled('privacyAgreement')}
      />
      <Stack.Screen
        name={AppRoute.USER_PROTOCOL}
        component={screens.UserProtocol}
        options={titled('userAgreement')}
      />
      <Stack.Screen
        name={AppRoute.RESET_PASSWORD}
        component={screens.ResetPassword}
        options={titled('forgotPassword')}
      />
    </Stack.Navigator>
  );
}
