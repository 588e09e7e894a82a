/*
 * Builds the native stack for signing in, with screens taken from the shared screens table and
 * route names checked against AuthStackParamList. The two login screens go without a header, while
 * password retrieval keeps one for its title and the way back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { AppRoute, type AuthStackParamList } from './routes';
import { screens } from './screens';

/**
 * Created once, outside the component: a new stack on each render would be a new component type
 * and would remount the screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: password login first, then SMS login and password retrieval. */
export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={AppRoute.SIGN_IN}>
      {/* Without a header the title still names the browser tab. */}
      <Stack.Screen
        name={AppRoute.SIGN_IN}
        component={screens.SignIn}
        options={{ headerShown: false, title: t('login') }}
      />
      <Stack.Screen
        name={AppRoute.SMS_SIGN_IN}
        component={screens.SmsSignIn}
        options={{ headerShown: false, title: t('loginSMSVerificationCode') }}
      />
      <Stack.Screen
        name={AppRoute.RESET_PASSWORD}
        component={screens.ResetPassword}
        options={{
          title: t('retrievePassword'),
          headerTitleAlign: 'center',
          headerShadowVisible: false,
          headerBackTitle: t('goBack'),
        }}
      />
    </Stack.Navigator>
  );
}
