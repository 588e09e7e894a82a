/*
 * Renders pictures under the light and the dark theme and lists the colours that would look like
 * bright patches, judging each shape by its luminance and opacity. The same scan serves both
 * themes, so a picture must show pale areas in light before its empty dark result means anything.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Path, Rect, Stop } from 'react-native-svg';

import { IcoUpdateLogoEn } from '@/assets/account/UpdateLogo';
import { SignInBackground } from '@/assets/login/SignInBackground';
import { IndexPicture } from '@/assets/index/IndexPicture';
import { EmptyPicture } from '@/assets/main/EmptyPicture';
import { TabsBackground } from '@/assets/main/TabsBackground';
import { StackTile } from '@/assets/monitor/StackTile';
import { SummaryBackground } from '@/assets/monitor/SummaryBackground';
import { ChargeDischargePicture } from '@/assets/statistics/ChargeDischargePicture';
import { StatisticsBand } from '@/assets/statistics/StatisticsBand';
import { TabHome } from '@/assets/tabs/TabHome';
import { DARK_THEME } from '@/theme/darkTheme';
import { LIGHT_THEME, ThemeContext, type Theme } from '@/theme/themeContext';

/**
 * `Stop` belongs here because a gradient's colours sit on its stops, not on the shape that it
 * fills. A shape type missing from this set is not scanned.
 */
const SHAPES = new Set<unknown>([Circle, Ellipse, G, Path, Rect, Stop]);

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It needs six hex digits;
 * `#808080` gives about 0.22.
 */
function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Multiplies the two opacities, counting a missing or non-numeric one as 1: 0.8 with 0.5 gives
 * 0.4. A parent group's opacity is not included.
 */
const opacityOf = (props: Record<string, unknown>, own: string): number =>
  [props.opacity, props[own]].reduce<number>((o, v) => (typeof v === 'number' ? o * v : o), 1);

/** The pale areas a picture paints: fills, lines and gradient stops that are near white and mostly opaque. */
function paleAreas(picture: ReactElement, theme: Theme): string[] {
  render(<ThemeContext.Provider value={theme}>{picture}</ThemeContext.Provider>);
  const pale: string[] = [];
  // `deep` keeps searching below a match, so paths inside a `G` are found as well.
  for (const node of screen.UNSAFE_root.findAll((n) => SHAPES.has(n.type), { deep: true })) {
    const props = node.props as Record<string, unknown>;
    for (const [key, own] of [
      ['fill', 'fillOpacity'],
      ['stroke', 'strokeOpacity'],
      ['stopColor', 'stopOpacity'],
    ]) {
      const colour = props[key];
      // Passes over unset paints, `none` and `url(#…)` references.
      if (typeof colour !== 'string' || !colour.startsWith('#')) continue;
      if (luminance(colour) > 0.6 && opacityOf(props, own) >= 0.5) pale.push(`${key} ${colour}`);
    }
  }
  return pale;
}

// Pictures drawn on a card or a page: white or pale-blue in the light design, where the dark card would show
// them as glaring patches.
describe.each([
  ['the empty state', <EmptyPicture key="p" />],
  ['the sign-in backdrop', <SignInBackground key="p" />],
  ['the update picture', <IcoUpdateLogoEn key="p" />],
  ['the summary backdrop', <SummaryBackground key="p" />],
  ['the statistics band', <StatisticsBand key="p" />],
  ['the two-tab strip', <TabsBackground key="p" width={200} height={40} active="first" />],
  ['the operation-index cabinet', <IndexPicture key="p" />],
  ['an unchosen stack tile', <StackTile key="p" />],
  ['the active Home tab', <TabHome key="p" active />],
  ['the charge-discharge category', <ChargeDischargePicture key="p" />],
])('%s', (_name, picture) => {
  it('paints pale areas in light and none in dark', () => {
    expect(paleAreas(picture, LIGHT_THEME)).not.toEqual([]);
    expect(paleAreas(picture, DARK_THEME)).toEqual([]);
  });
});
