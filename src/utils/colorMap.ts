/** Badge colours of charge states, work states and station run states, by service code. */
export const colorMap: Readonly<Record<string, string | undefined>> = Object.freeze({
  0: '#FF7A0C',
  1: '#2BCEB1',
  2: '#3D8FFF',
  10: '#A0ACB7',
  20: '#9f82f4',
  30: '#2BCEB1',
  40: '#FF7A0C',
  50: '#FF5353',
  60: '#A0ACB7',
});
