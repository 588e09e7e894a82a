import { lazyScreen } from './lazyScreen';

// One module per area, so that what an area's screens share stays in that area's file (see its module).
const signInAndAccount = () => import('@/screens/signIn/signInAndAccountScreens');
const monitor = () => import('@/screens/monitor/monitorScreens');

/**
 * Every screen of the app, each loaded on demand: the navigators take their screens from here and nowhere
 * else, so a screen's code (and whatever only it uses, charts above all) never lands in the file that the
 * app starts with.
 */
export const screens = {
  SignIn: lazyScreen(() => signInAndAccount().then((m) => m.SignInScreen), 'SignIn'),
  SmsSignIn: lazyScreen(() => signInAndAccount().then((m) => m.SmsSignInScreen), 'SmsSignIn'),
  ResetPassword: lazyScreen(() => signInAndAccount().then((m) => m.ResetPasswordScreen), 'ResetPassword'),
  PrivacyPolicy: lazyScreen(() => signInAndAccount().then((m) => m.PrivacyProtocolScreen), 'PrivacyPolicy'),
  UserProtocol: lazyScreen(() => signInAndAccount().then((m) => m.UserProtocolScreen), 'UserProtocol'),
  Station: lazyScreen(() => import('@/screens/station/Station').then((m) => m.Station), 'Station'),
  Home: lazyScreen(() => import('@/screens/home/homeScreens').then((m) => m.HomeScreen), 'Home'),
  Monitor: lazyScreen(() => monitor().then((m) => m.MonitorScreen), 'Monitor'),
  Statistics: lazyScreen(
    () => import('@/screens/statistics/statisticsScreens').then((m) => m.Statistics),
    'Statistics',
  ),
  Setting: lazyScreen(() => signInAndAccount().then((m) => m.Setting), 'Setting'),
  Alarm: lazyScreen(() => import('@/screens/alarm/alarmScreens').then((m) => m.Alarm), 'Alarm'),
  Strategy: lazyScreen(
    () => import('@/screens/strategy/strategyScreens').then((m) => m.Strategy),
    'Strategy',
  ),
  MonitorDetail: lazyScreen(() => monitor().then((m) => m.MonitorDetail), 'MonitorDetail'),
  MainDetail: lazyScreen(() => signInAndAccount().then((m) => m.MainDetail), 'MainDetail'),
  ChangeDetail: lazyScreen(() => signInAndAccount().then((m) => m.ChangeDetail), 'ChangeDetail'),
  Version: lazyScreen(() => signInAndAccount().then((m) => m.Version), 'Version'),
};
