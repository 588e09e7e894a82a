/*
 * Holds the web's transform writer to the drawing package's own function: both get the same list
 * and must return the same string.
 */
import { stringifyTransformArrayProps } from './svgTransformText';

type Stringify = typeof stringifyTransformArrayProps;
const { stringifyTransformArrayProps: packageOwn } = jest.requireActual<{
  stringifyTransformArrayProps: Stringify;
}>('react-native-svg/lib/commonjs/lib/extract/extractTransform');

it.each<[string, Parameters<Stringify>[0]]>([
  ['no list', undefined],
  ['an empty list', []],
  ['translations', [{ translateX: 4 }, { translateY: '2' }]],
  ['rotations in both units and in none', [{ rotate: '45deg' }, { rotate: '1rad' }, { rotate: '30' }]],
  ['scales', [{ scale: 2 }, { scaleX: 0.5 }, { scaleY: -1 }]],
  ['skews', [{ skewX: '10deg' }, { skewY: '0.2rad' }]],
  ['a matrix', [{ matrix: [1, 0, 0, 1, 5, 6] }]],
  ['an unknown entry among known ones', [{ perspective: 300 }, { scale: 3 }]],
])("writes %s as the drawing package's own function does", (_case, transforms) => {
  // Spacing counts as well: the unknown `perspective` entry becomes an empty string, so the joined
  // text is " scale(3)" with a leading space.
  expect(stringifyTransformArrayProps(transforms)).toBe(packageOwn(transforms));
});
