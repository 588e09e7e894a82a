import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAlarmCount } from '@/services/alarm';
import { dataOf, isSuccess } from '@/services/envelope';
import { isNoAnswer } from '@/services/request';
import { saveStationInfo, saveToken } from '@/state/storage';
import { envelope, serveTests } from '@/testing/testServer';
import { deferred } from '@/utils/deferred';
import { beginFirstLoad, FIRST_LOAD_WAIT_MS, settledFirstLoad } from './firstLoads';
import { KEEP_SHOWN, useScreenData, type ScreenDataStatus } from './useScreenData';

const COUNT = '/api/app/v1/alarm/count';
const server = serveTests();

// The load a screen and the start would both use: what the service counted, through the request layer.
const loadCount = async () => {
  const answer = await getAlarmCount();
  if (isNoAnswer(answer)) return KEEP_SHOWN;
  return isSuccess(answer) ? dataOf(answer) : undefined;
};

/** Each answer counts the requests of the path so far, so a test sees which request it shows. */
function countRequests() {
  server.on(COUNT, (_req, nth) => ({
    body: envelope({ success: true, code: 200, data: [{ total: nth + 1 }] }),
  }));
}

interface Frame {
  status: ScreenDataStatus;
  data: unknown;
}

const Stack = createNativeStackNavigator<{ data: undefined }>();

/** A screen asking under `name` for `scope`; every frame it draws is recorded. */
function show(name: string, scope: unknown) {
  const frames: Frame[] = [];
  function DataScreen() {
    const { status, data } = useScreenData(loadCount, { keptAs: name, scope });
    frames.push({ status, data });
    return <Text>{status}</Text>;
  }
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="data" component={DataScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { frames, unmount: () => view.unmount() };
}

const shown = (frames: Frame[]) => frames[frames.length - 1];
const counted = (total: number): Frame => ({ status: 'ready', data: [{ total }] });

// Names are claimed for the life of the module, as for the life of a page: each test asks under its own.
let n = 0;
let name = '';
beforeEach(async () => {
  n += 1;
  name = `/app/v1/alarm/count?test=${n}`;
  await saveToken({ access_token: 'abc', refresh_token: 'r' });
  await saveStationInfo({ id: 1, stationName: 'Station 1' });
});

afterEach(() => jest.restoreAllMocks());

// A moment for what must not happen (a second request) to show if it would.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const showsAt = (frames: Frame[], expected: Frame) => waitFor(() => expect(shown(frames)).toEqual(expected));

describe('a first load begun ahead of its screen', () => {
  it('is drawn in the screen’s first frame when its answer is in, and asked for once', async () => {
    countRequests();
    beginFirstLoad(name, 1, loadCount);
    await waitFor(() => expect(settledFirstLoad(name, 1)).toBeDefined());

    const { frames } = show(name, 1);
    await settle();
    expect(frames[0]).toEqual(counted(1));
    expect(frames.every((frame) => frame.status === 'ready')).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual([COUNT]);
    // Asked with the stored login and station, as the screen itself would have.
    expect(server.requests[0].headers['station-id']).toBe('1');
  });

  it('is waited for while still on its way, not asked for again', async () => {
    const gate = deferred();
    server.on(COUNT, async () => {
      await gate.promise;
      return { body: envelope({ success: true, code: 200, data: [{ total: 7 }] }) };
    });
    beginFirstLoad(name, 1, loadCount);
    await server.waitForRequests(1);

    const { frames } = show(name, 1);
    await settle();
    expect(shown(frames).status).toBe('loading');
    gate.resolve();
    await showsAt(frames, counted(7));
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown> | void, unknown]>([
    ['for another station', () => undefined, 2],
    ['under a login that has since changed', () => saveToken({ access_token: 'def', refresh_token: 's' }), 1],
    [
      'too long ago',
      () => {
        const now = Date.now() + FIRST_LOAD_WAIT_MS + 1;
        jest.spyOn(Date, 'now').mockReturnValue(now);
      },
      1,
    ],
  ])('is not taken up when begun %s: the screen asks itself', async (_, meanwhile, scope) => {
    countRequests();
    beginFirstLoad(name, 1, loadCount);
    await server.waitForRequests(1);
    await meanwhile();

    const { frames } = show(name, scope);
    await showsAt(frames, counted(2));
    expect(server.requests).toHaveLength(2);
  });

  it('answers only the first screen that asks, and is never begun once that screen has asked', async () => {
    countRequests();
    beginFirstLoad(name, 1, loadCount);
    const first = show(name, 1);
    await showsAt(first.frames, counted(1));
    first.unmount();

    beginFirstLoad(name, 1, loadCount);
    await settle();
    expect(server.requests).toHaveLength(1);
    const again = show(name, 1);
    await showsAt(again.frames, counted(2));
    expect(server.requests).toHaveLength(2);
  });

  it('counts a load begun that got no answer as the screen’s own: nothing is asked again', async () => {
    server.on(COUNT, { drop: true });
    beginFirstLoad(name, 1, loadCount);
    await server.waitForRequests(1);
    await settle();

    const { frames } = show(name, 1);
    // Nothing kept for this name: a screen with nothing to show, the same as had it asked itself.
    await showsAt(frames, { status: 'empty', data: undefined });
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});
