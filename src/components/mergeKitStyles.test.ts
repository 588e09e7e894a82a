/*
 * Runs `mergeKitStyles` and the real lodash merge over the same inputs and demands the same
 * outcome, so lodash sets the expectation and no merged objects are written by hand. Each row
 * builds its theme through a function because both merges change their first argument, and a
 * shared theme would reach the second merge already altered.
 */
import mergeKitStyles from './mergeKitStyles';

type Merge = (object: object, source: unknown, customizer: (a: unknown, b: unknown) => unknown) => object;
const lodashMerge = jest.requireActual<Merge>('lodash.mergewith');

// The second kit's customizer (its theme module): the theme's style and the given one, in a list.
const kitCustomizer = (objectValue: unknown, sourceValue: unknown) =>
  Array.isArray(objectValue) ? objectValue.concat(sourceValue) : [objectValue, sourceValue];

/**
 * `container` sits on the prototype and only `text` is its own, so a merge that walked own keys
 * alone would leave the theme's container unpaired.
 */
const inherited = Object.create({ container: { margin: 2 } }) as Record<string, unknown>;
inherited.text = { color: 'red' };

it.each<[string, () => Record<string, unknown>, unknown]>([
  [
    'given styles on theme styles',
    () => ({ container: { padding: 1 }, text: { fontSize: 3 } }),
    { text: { fontSize: 5 }, icon: { width: 2 } },
  ],
  ['a style list on a theme style', () => ({ container: [{ padding: 1 }] }), { container: { margin: 3 } }],
  ['no given styles', () => ({ container: { padding: 1 } }), undefined],
  ['null given styles', () => ({ container: { padding: 1 } }), null],
  ['nested theme objects', () => ({ a: { b: { c: 1 } } }), { a: { b: { d: 2 } } }],
  ['plain values and undefined ones', () => ({ a: 1, b: undefined }), { a: 2, b: undefined, c: undefined }],
  ['inherited keys of the given styles', () => ({ container: { padding: 1 } }), inherited],
])('merges %s as lodash does', (_case, theme, given) => {
  const ours = theme();
  const returned = mergeKitStyles(ours, given as object, kitCustomizer);
  const theirs = lodashMerge(theme(), given, kitCustomizer);
  expect(returned).toBe(ours);
  expect(ours).toEqual(theirs);
  // `toEqual` ignores key order, so the key lists are compared too.
  expect(Object.keys(ours)).toEqual(Object.keys(theirs));
});

it('takes the given value where the customizer decides nothing, as lodash does for a plain value', () => {
  const undecided = () => undefined;
  expect(mergeKitStyles({ a: 1, b: 2 }, { a: 3 }, undecided)).toEqual(
    lodashMerge({ a: 1, b: 2 }, { a: 3 }, undecided),
  );
});
