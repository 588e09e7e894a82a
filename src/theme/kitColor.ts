/**
 * The `color` package as the first UI kit gets it (metro.config.js): the current copy, which the navigation
 * library loads anyway, in place of the older one the kit brings along. The two answer the kit's calls the
 * same but for light or dark: the older weighs the channels by their brightness on a television screen
 * (YIQ), and the kit picks a text colour on a filled control by it, so that answer stays the older one.
 */
import Color from 'color';

interface Rgb {
  rgb(): { color: number[] };
}

/** The older copy's light-or-dark measure, 0 to 255. */
export function yiq(color: Rgb): number {
  const [red, green, blue] = color.rgb().color;
  return (red * 299 + green * 587 + blue * 114) / 1000;
}

export default function kitColor(...args: Parameters<typeof Color>): ReturnType<typeof Color> {
  const color = Color(...args);
  // The package freezes its colours: the two answers go on an object that inherits everything else.
  return Object.create(color, {
    isDark: { value: () => yiq(color) < 128 },
    isLight: { value: () => yiq(color) >= 128 },
  }) as ReturnType<typeof Color>;
}
