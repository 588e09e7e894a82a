import { nearestItem, positionOf, restingPosition, ringOffset } from './carouselRing';

describe('the ring of five', () => {
  it.each([
    // p, wrapped
    [0, 0],
    [2, 2],
    [2.4, 2.4],
    // half-way round lands on the left end, never on both
    [2.5, -2.5],
    [3, -2],
    [-3, 2],
    [-2.5, -2.5],
    [12, 2],
    [-12, -2],
  ])('places p = %p at %p from the centre', (p, wrapped) => {
    expect(ringOffset(p, 5)).toBeCloseTo(wrapped, 9);
  });

  it.each([
    // position, nearest item
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [4.6, 0],
    [-0.6, 4],
    [-7, 3],
    [103, 3],
  ])('at position %p has item %p nearest the middle', (position, item) => {
    expect(nearestItem(position, 5)).toBe(item);
  });

  it.each([
    // index, from, to: the short way round
    [1, 0, 1],
    [4, 0, -1],
    [3, 0, -2],
    [2, 0, 2],
    [0, 4, 5],
    [0, 102, 100],
    // from between two items
    [1, 0.7, 1],
  ])('turns to item %p from %p by way of %p', (index, from, to) => {
    expect(positionOf(index, from, 5)).toBeCloseTo(to, 9);
  });
});

describe('restingPosition', () => {
  it.each([
    // start, released at, velocity (items/ms), rests on
    ['a short drag goes back', 0, 0.3, 0, 0],
    ['past half an item turns the page', 0, 0.625, 0, 1],
    ['backwards as well', 3, 2.4, 0, 2],
    ['a quick flick turns it though short', 0, 0.2, 0.01, 1],
    ['a long fast fling still turns one page only', 0, 2.8, 0.05, 1],
    ['a flick against the drag comes back', 0, 0.6, -0.004, 0],
    ['a drag that caught the ring turning counts from where it was heading', 0.8, 1.6, 0, 2],
  ])('%s', (_case, start, position, velocity, rest) => {
    expect(restingPosition(start, position, velocity)).toBe(rest);
  });
});
