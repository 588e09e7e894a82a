/**
 * The second UI kit's style merge (its theme module, metro.config.js hands it this instead of lodash's
 * deep merge, 3.6 kB gzip in the start). The kit's customizer decides every key (it pairs the theme's style
 * with the given one), so the deep merge lodash falls back to never runs; a value the customizer leaves
 * undecided is the source's, as lodash does for a plain value. Like lodash, `object` is changed and returned,
 * inherited keys of `source` count and `__proto__` is never written.
 */
export type MergeCustomizer = (
  objectValue: unknown,
  sourceValue: unknown,
  key: string,
  object: Record<string, unknown>,
  source: Record<string, unknown>,
) => unknown;

export default function mergeKitStyles<T extends object>(
  object: T,
  source: object | null | undefined,
  customizer: MergeCustomizer,
): T {
  if (source === null || source === undefined || (source as unknown) === object) return object;
  const target = object as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  // Inherited keys too, as lodash does.
  for (const key in from) {
    if (key === '__proto__') continue;
    const merged = customizer(target[key], from[key], key, target, from);
    target[key] = merged === undefined ? from[key] : merged;
  }
  return object;
}
