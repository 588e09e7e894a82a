/**
 * Array.isArray, as a guard that also tells a readonly list from a single value (Array.isArray leaves a
 * `readonly T[]` in the other branch of a union).
 */
export const isList = <T>(value: T | readonly T[]): value is readonly T[] => Array.isArray(value);
