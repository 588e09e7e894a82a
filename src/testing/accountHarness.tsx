import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { loadKitIcons } from '@/components/OnDemandKitIcon';
import { AppRoute, type RootStackParamList } from '@/app/routes';
import type { StationRecord, UserProfile } from '@/services/types';
import { removeTokens, saveStationInfo, saveToken, storage, STORAGE_KEYS } from '@/state/storage';
import { createAppStore, setLogined, setUserInfo } from '@/state/store';
import { ChangeDetailScreen } from '@/screens/account/ChangeDetailScreen';
import { MainDetailScreen } from '@/screens/account/MainDetailScreen';
import { SettingScreen } from '@/screens/account/SettingScreen';
import type { UpdatePlatform } from '@/screens/account/updatePlatformType';
import { VersionScreen } from '@/screens/account/VersionScreen';
import { AppTestProviders } from './appTestProviders';
import { recordNotices } from './recordNotices';
import { serveTests, type Recorded, type Reply } from '@/testing/testServer';

// The account screens inside the providers and a small copy of the app's root stack, against a
// local service whose answers each test scripts by method and path.

export const signedInStation: StationRecord = { id: 21, stationName: 'North Yard' };

export const demoProfile: UserProfile = {
  userId: 7,
  userName: 'operator01',
  nickName: 'Night Shift',
  orgName: 'Grid Storage Ltd',
  phone: '13812345678',
  email: 'ops@example.com',
  tenants: [{ stationInfos: [signedInStation] }],
};

/** A successful envelope. */
export const ok = (data?: unknown, message = 'Operation successful'): Reply => ({
  body: { success: true, code: 200, message, data },
});

/** An unsuccessful envelope. */
export const refused = (message: string, code = 400): Reply => ({ body: { success: false, code, message } });

export type Answer = Reply | ((request: Recorded) => Reply);

/** Answers keyed by "METHOD /path" (the path below the service's "/api", or the store's "/store/lookup"). */
export type Answers = Record<string, Answer>;

const keyOf = (request: Recorded) => `${request.method} ${request.path.replace(/^\/api/, '')}`;

/**
 * One local service for the file: signed in with a station before each test, answered from `answers()`
 * (anything else is refused, so a stray request shows), the notices recorded.
 */
export function serveAccountTests(answers: () => Answers) {
  const live = serveTests();
  // The notices' marks load when one first draws; in here they are in before, as they are once the app has run.
  beforeAll(() => loadKitIcons());
  let table: Answers = {};
  let record: ReturnType<typeof recordNotices> | undefined;

  beforeEach(async () => {
    await removeTokens();
    await storage.remove(STORAGE_KEYS.lng);
    await saveToken({ access_token: 'access-1', refresh_token: 'refresh-1' });
    await saveStationInfo(signedInStation);
    table = answers();
    live.otherwise((request) => {
      const answer = table[keyOf(request)];
      if (!answer) return refused(`unexpected ${keyOf(request)}`);
      return typeof answer === 'function' ? answer(request) : answer;
    });
    record = recordNotices();
  });

  afterEach(() => record?.stop());

  const recorded = () => {
    if (!record) throw new Error('The notice record is used outside a test');
    return record;
  };

  return {
    /** Replaces the answer of one "METHOD /path" for the rest of the test. */
    answer: (key: string, reply: Answer) => {
      table[key] = reply;
    },
    /** The requests of one "METHOD /path", in order. */
    sent: (key: string) => live.requests.filter((request) => keyOf(request) === key),
    notices: {
      get events() {
        return recorded().events;
      },
      texts: () => recorded().texts(),
    },
  };
}

const Root = createNativeStackNavigator<RootStackParamList>();

const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`stand-in-${name}`}>{name}</Text>;
  };

const AuthStandIn = standIn('auth');
const StationStandIn = standIn('station');
const DocumentStandIn = standIn('document');
const ResetStandIn = standIn('reset');

export interface AccountHarnessOptions {
  /** The root route shown first (the Me tab stands in for the tabs); with its parameters. */
  route?: keyof RootStackParamList;
  params?: RootStackParamList[keyof RootStackParamList];
  /** The profile in the app state; `demoProfile` by default. */
  profile?: UserProfile;
  /** The update path of the Me tab and the Version screen. */
  platform?: UpdatePlatform;
}

/** Renders the account screens as the root stack holds them; returns the store and the render result. */
export function renderAccount(options: AccountHarnessOptions = {}) {
  const store = createAppStore();
  store.dispatch(setUserInfo(options.profile ?? demoProfile));
  store.dispatch(setLogined(true));
  const { platform } = options;
  const Setting = () => <SettingScreen platform={platform} />;
  const Version = () => <VersionScreen platform={platform} />;
  const result = render(
    <AppTestProviders store={store}>
      <Root.Navigator initialRouteName={options.route ?? AppRoute.TABS}>
        <Root.Screen name={AppRoute.TABS} component={Setting} />
        <Root.Screen name={AppRoute.AUTH} component={AuthStandIn} />
        <Root.Screen name={AppRoute.STATION} component={StationStandIn} />
        <Root.Screen name={AppRoute.USER_PROTOCOL} component={DocumentStandIn} />
        <Root.Screen name={AppRoute.PRIVACY_POLICY} component={DocumentStandIn} />
        <Root.Screen name={AppRoute.RESET_PASSWORD} component={ResetStandIn} />
        <Root.Screen name={AppRoute.MAIN_DETAIL} component={MainDetailScreen} />
        <Root.Screen
          name={AppRoute.CHANGE_DETAIL}
          component={ChangeDetailScreen}
          initialParams={
            options.route === AppRoute.CHANGE_DETAIL
              ? (options.params as RootStackParamList[typeof AppRoute.CHANGE_DETAIL])
              : undefined
          }
        />
        <Root.Screen name={AppRoute.VERSION} component={Version} />
      </Root.Navigator>
    </AppTestProviders>,
  );
  return { store, ...result };
}

/** The route names of the root stack, bottom first, with the parameters of the top one. */
export function rootRoutes(): { names: string[]; topParams: unknown } {
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  return { names: routes.map((route) => route.name), topParams: routes[routes.length - 1]?.params };
}

/** The query parameters of a recorded request. */
export const queryOf = (request: Recorded) => Object.fromEntries(new URLSearchParams(request.query));

/** The JSON body of a recorded request. */
export const bodyOf = (request: Recorded): Record<string, unknown> =>
  JSON.parse(request.body) as Record<string, unknown>;
