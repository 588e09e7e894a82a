/** An object that is not a list (nor null): what a record read from JSON must be before its fields are. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
