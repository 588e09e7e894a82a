/**
 * Where each carousel item stands, from its position p relative to the centre (0 centred, ±1 the
 * neighbours, fractional while moving). Every curve is piecewise linear through its points and carries its
 * outermost segment on beyond them, so items further out keep drifting the same way: the same rule as an
 * Animated interpolation with `extrapolate: 'extend'`, which draws them on the phones' animation thread.
 */

export const CAROUSEL_ITEM_SIZE = 80;

type Curve = readonly (readonly [number, number])[];

/** Horizontal spacing: one item width per place. */
const SPACING: Curve = [
  [-1, -80],
  [0, 0],
  [1, 80],
];
/** The gap taken back from items two and more places out, so that five fit across a phone. */
const GAP: Curve = [
  [-3, -30],
  [-2, -15],
  [-1, 0],
  [0, 0],
  [1, 0],
  [2, 15],
  [3, 30],
];
/** The centred item sits lowest. */
const LIFT: Curve = [
  [-1, 33],
  [-0.5, 38],
  [0, 43],
  [0.5, 38],
  [1, 33],
];
/** Lopsided on purpose: from the left an item grows only in the last tenth, from the right over half. */
const SCALE: Curve = [
  [-1, 1],
  [-0.1, 1],
  [0, 1.5],
  [0.5, 1],
  [1, 1],
];

export function piecewiseLinear(curve: Curve, p: number): number {
  const last = curve.length - 1;
  // The segment that holds p; below the first or above the last point the outer segment goes on.
  let i = 0;
  while (i < last - 1 && p > curve[i + 1][0]) i += 1;
  const [x0, y0] = curve[i];
  const [x1, y1] = curve[i + 1];
  return y0 + ((p - x0) * (y1 - y0)) / (x1 - x0);
}

export interface ItemPlacement {
  translateX: number;
  translateY: number;
  scale: number;
}

/** The transform of the item at position p on a carousel `width` wide. */
export function itemPlacement(p: number, width: number): ItemPlacement {
  const centreOffset = width / 2 - CAROUSEL_ITEM_SIZE / 2;
  return {
    translateX: piecewiseLinear(SPACING, p) + centreOffset - piecewiseLinear(GAP, p),
    translateY: piecewiseLinear(LIFT, p),
    scale: piecewiseLinear(SCALE, p),
  };
}

/** One transform of an item as the points of a piecewise-linear curve over p. */
export interface PlacementRange {
  inputRange: number[];
  outputRange: number[];
}

export type PlacementRanges = Record<keyof ItemPlacement, PlacementRange>;

/**
 * The transforms as interpolation ranges. Between two points of any curve each transform is linear, so the
 * placement taken at every curve's points, and carried on beyond the outer ones, is the placement itself.
 */
export function placementRanges(width: number): PlacementRanges {
  const inputRange = [...new Set([SPACING, GAP, LIFT, SCALE].flatMap((curve) => curve.map(([x]) => x)))].sort(
    (a, b) => a - b,
  );
  const placed = inputRange.map((p) => itemPlacement(p, width));
  const range = (key: keyof ItemPlacement): PlacementRange => ({
    inputRange,
    outputRange: placed.map((placement) => placement[key]),
  });
  return { translateX: range('translateX'), translateY: range('translateY'), scale: range('scale') };
}
