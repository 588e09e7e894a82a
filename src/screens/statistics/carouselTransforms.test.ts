import { itemPlacement, piecewiseLinear, placementRanges } from './carouselTransforms';

// A 400-wide carousel: the centre offset is 400 / 2 - 40 = 160.
const WIDTH = 400;

describe('itemPlacement', () => {
  it.each([
    // p, translateX, translateY, scale
    [0, 160, 43, 1.5],
    [1, 240, 33, 1],
    [-1, 80, 33, 1],
    [0.5, 200, 38, 1],
    // the scale is lopsided: still 1 at -0.5 and -0.1, grown halfway at -0.05 and at 0.25
    [-0.5, 120, 38, 1],
    [-0.1, 152, 42, 1],
    [-0.05, 156, 42.5, 1.25],
    [0.25, 180, 40.5, 1.25],
    // two and three places out: pulled 15 and 30 toward the centre
    [2, 305, 23, 1],
    [-2, 15, 23, 1],
    [3, 370, 13, 1],
    [-3, -50, 13, 1],
    // beyond the last points the outer segments go on
    [4, 435, 3, 1],
    [-4, -115, 3, 1],
  ])('p = %p', (p, translateX, translateY, scale) => {
    const placed = itemPlacement(p, WIDTH);
    expect(placed.translateX).toBeCloseTo(translateX, 6);
    expect(placed.translateY).toBeCloseTo(translateY, 6);
    expect(placed.scale).toBeCloseTo(scale, 6);
    // The interpolation ranges the ring draws with give the same placement.
    const ranges = placementRanges(WIDTH);
    const drawn = (key: keyof typeof ranges) =>
      piecewiseLinear(
        ranges[key].inputRange.map((x, i) => [x, ranges[key].outputRange[i]] as const),
        p,
      );
    expect(drawn('translateX')).toBeCloseTo(translateX, 6);
    expect(drawn('translateY')).toBeCloseTo(translateY, 6);
    expect(drawn('scale')).toBeCloseTo(scale, 6);
  });

  it('keeps the centred item in the middle of any width', () => {
    expect(itemPlacement(0, 390).translateX).toBe(155);
  });
});
