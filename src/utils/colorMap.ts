import { lightPalette, type Palette } from '@/theme/palette';

type StatusToken = 'warning' | 'charge' | 'discharge' | 'inactive' | 'load' | 'fault';

/** Charge states (0-2), work states and station run states (10-60), by service code, as palette tokens. */
const STATUS_TOKENS: ReadonlyMap<string, StatusToken> = new Map<string, StatusToken>([
  ['0', 'warning'],
  ['1', 'charge'],
  ['2', 'discharge'],
  ['10', 'inactive'],
  ['20', 'load'],
  ['30', 'charge'],
  ['40', 'warning'],
  ['50', 'fault'],
  ['60', 'inactive'],
]);

/** The badge colour of a service code (compared as text) in the given palette; undefined for other codes. */
export function statusColour(palette: Palette, code: string | number): string | undefined {
  const token = STATUS_TOKENS.get(String(code));
  return token === undefined ? undefined : palette[token];
}

/**
 * The light badge colours by code.
 * @deprecated Use `statusColour(palette, code)`, which follows the dark theme; kept until every caller has
 * moved to it.
 */
export const colorMap: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.fromEntries([...STATUS_TOKENS].map(([code, token]) => [code, lightPalette[token]])),
);
