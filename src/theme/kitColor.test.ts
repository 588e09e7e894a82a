import type { ColorInstance } from 'color';

import { darkPalette } from './darkPalette';
import kitColor from './kitColor';
import { lightPalette } from './palette';

// The first UI kit's calls on the `color` package, as its components make them. The bundler gives the kit
// ours, on the current copy of the package (the navigation library's), instead of the older one it brings
// along (metro.config.js): every answer below must be the same from both.
type ColorFactory = (value: string) => ColorInstance;

const kitOwn = jest.requireActual<ColorFactory>('react-native-paper/node_modules/color');
const shared = jest.requireActual<ColorFactory>('color');

// Every colour of both modes, and the forms the kit's own theme writes its colours in.
const COLOURS = [
  ...new Set([...Object.values(lightPalette), ...Object.values(darkPalette)]),
  'rgba(103, 80, 164, 0.12)',
  'rgb(28, 27, 31)',
  '#fff',
  'white',
  'transparent',
];

const CALLS: [string, (color: ColorFactory, value: string) => string | boolean][] = [
  ['alpha', (color, value) => color(value).alpha(0.38).rgb().string()],
  ['fade', (color, value) => color(value).fade(0.5).rgb().string()],
  ['lighten', (color, value) => color(value).lighten(0.3).rgb().string()],
  ['darken', (color, value) => color(value).darken(0.4).rgb().string()],
  ['mix', (color, value) => color(value).mix(color('#1c1b1f'), 0.16).rgb().string()],
  ['rgb', (color, value) => color(value).rgb().string()],
  ['isLight', (color, value) => color(value).isLight()],
];

it.each(CALLS)("answers the kit's %s as the kit's own copy of the package does", (_call, call) => {
  const differing = COLOURS.filter((value) => call(kitOwn, value) !== call(kitColor, value));
  expect(differing).toEqual([]);
});

// What the adapter is for: without it, the kit would draw dark text on some of the app's colours.
it('keeps the older measure of light and dark, where the current copy answers otherwise', () => {
  const flipped = COLOURS.filter((value) => shared(value).isLight() !== kitOwn(value).isLight());
  expect(flipped).not.toEqual([]);
  expect(flipped.map((value) => kitColor(value).isLight())).toEqual(
    flipped.map((value) => kitOwn(value).isLight()),
  );
});
