/*
 * Ties service codes to badge colours in both palettes. Light colours are written out as hex,
 * while dark ones are read from the palette by token, so changing a light palette value fails here
 * but changing a dark one need not.
 */
import { darkPalette } from '@/theme/darkPalette';
import { lightPalette } from '@/theme/palette';
import { statusColour } from './statusColour';

describe('statusColour', () => {
  // The design's badge colours, code by code.
  it.each([
    [0, '#FF7A0C', darkPalette.warning],
    ['1', '#2BCEB1', darkPalette.charge],
    [2, '#3D8FFF', darkPalette.discharge],
    [10, '#A0ACB7', darkPalette.inactive],
    ['20', '#9F82F4', darkPalette.load],
    [30, '#2BCEB1', darkPalette.charge],
    [40, '#FF7A0C', darkPalette.warning],
    [50, '#FF5353', darkPalette.fault],
    [60, '#A0ACB7', darkPalette.inactive],
  ])('gives code %p its colour in each palette', (code, light, dark) => {
    expect(statusColour(lightPalette, code)?.toUpperCase()).toBe(light);
    expect(statusColour(darkPalette, code)).toBe(dark);
    // Catches a token that has the same colour in both palettes.
    expect(dark).not.toBe(statusColour(lightPalette, code));
  });

  it.each([3, '5', 'x', ''])('gives code %p none', (code) => {
    expect(statusColour(lightPalette, code)).toBeUndefined();
  });

  // A plain object used as the table would return an inherited function for 'toString'.
  it('finds no colour on the names every object has', () => {
    expect(statusColour(lightPalette, 'toString')).toBeUndefined();
  });
});
