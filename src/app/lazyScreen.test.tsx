import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/i18n/en';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('shows the loading page, then the screen, loading its code once for every use', async () => {
  // Replaced once `load` runs, which the first render triggers; asking for `drawn()` starts no
  // load.
  let resolve: (component: typeof Greeting) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Greeting>((done) => (resolve = done)));
  const Screen = lazyScreen(load, 'Greeting');

  let drawn = false;
  void Screen.drawn().then(() => (drawn = true));

  render(<Screen name="Ada" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => undefined);
  // The loading page is not the screen: what waits for the first screen waits on.
  expect(drawn).toBe(false);
  await act(async () => resolve(Greeting));
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(drawn).toBe(true);

  await expect(Screen.preload()).resolves.toBe(Greeting);
  render(<Screen name="Grace" />);
  expect(screen.getByText('Hello Grace')).toBeTruthy();
  // One load has served the first render, the preload and the second mount.
  expect(load).toHaveBeenCalledTimes(1);
});

it('turns a failed load into a reload button that loads the code again', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('connection reset'))
    .mockResolvedValue(Greeting);
  const Screen = lazyScreen(load, 'Greeting');

  render(<Screen name="Ada" />);
  const retry = await screen.findByText(en.clickToReload);
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

  // The reload button is no more the screen than the loading page is.
  let drawn = false;
  void Screen.drawn().then(() => (drawn = true));
  await act(async () => undefined);
  expect(drawn).toBe(false);

  fireEvent.press(retry);
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  // The failure cleared the kept promise, so the press called `load` again instead of reusing the
  // rejection.
  expect(load).toHaveBeenCalledTimes(2);
  expect(drawn).toBe(true);
});
