import { preloadPagedList } from '@/components/OnDemandPagedList';
import { lazyScreen } from './lazyScreen';

/** An area's code together with the long list's, which its screens draw: side by side, not one after the other. */
const withList =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([load(), preloadPagedList()]).then(([area]) => area);

// One module per area, so that what an area's screens share stays in that area's file (see its module).
const home = () => import('@/screens/home/homeScreens');
const signInAndAccount = () => import('@/screens/signIn/signInAndAccountScreens');
const monitor = withList(() => import('@/screens/monitor/monitorScreens'));
const station = withList(() => import('@/screens/station/Station'));
const alarm = withList(() => import('@/screens/alarm/alarmScreens'));
const strategy = withList(() => import('@/screens/strategy/strategyScreens'));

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
  Station: lazyScreen(() => station().then((m) => m.Station), 'Station'),
  Home: lazyScreen(() => home().then((m) => m.HomeScreen), 'Home'),
  Monitor: lazyScreen(() => monitor().then((m) => m.MonitorScreen), 'Monitor'),
  Statistics: lazyScreen(
    () => import('@/screens/statistics/statisticsScreens').then((m) => m.Statistics),
    'Statistics',
  ),
  Setting: lazyScreen(() => signInAndAccount().then((m) => m.Setting), 'Setting'),
  Alarm: lazyScreen(() => alarm().then((m) => m.Alarm), 'Alarm'),
  Strategy: lazyScreen(() => strategy().then((m) => m.Strategy), 'Strategy'),
  MonitorDetail: lazyScreen(() => monitor().then((m) => m.MonitorDetail), 'MonitorDetail'),
  MainDetail: lazyScreen(() => signInAndAccount().then((m) => m.MainDetail), 'MainDetail'),
  ChangeDetail: lazyScreen(() => signInAndAccount().then((m) => m.ChangeDetail), 'ChangeDetail'),
  Version: lazyScreen(() => signInAndAccount().then((m) => m.Version), 'Version'),
};

/**
 * What a screen the app opens on asks for before it is drawn, from its area's code: given the station the
 * start restored, it begins the screen's first requests (`beginFirstLoad` in src/data), which the screen's
 * data hooks take up when it shows.
 */
export const firstLoads = {
  Home: () => home().then((m) => m.beginHomeFirstLoads),
};
