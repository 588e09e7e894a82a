import type { Palette } from '@/theme/palette';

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
