import { isPrefixedValue } from './prefixerValueCheck';

type Check = (value: string) => boolean;
const { isPrefixedValue: packageIndex } = jest.requireActual<{ isPrefixedValue: Check }>('css-in-js-utils');

// The prefixer reads the check off the package's index: the stand-in must be that very check.
it.each([
  '-webkit-cross-fade(url(a.png), url(b.png), 50%)',
  'cross-fade(url(a.png), url(b.png), 50%)',
  '-moz-calc(1px)',
  'red',
])('answers %s as the package index does', (value) => {
  expect(isPrefixedValue(value)).toBe(packageIndex(value));
});
