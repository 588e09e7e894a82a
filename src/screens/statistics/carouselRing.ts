/**
 * The carousel's ring in item units. The position is a real number: item i is centred at i, i + count,
 * i - count ... so the ring has no end and no jump when it wraps.
 */

/** `p` wrapped into [-count / 2, count / 2): where an item stands relative to the centre. */
export function ringOffset(p: number, count: number): number {
  const half = count / 2;
  return ((((p + half) % count) + count) % count) - half;
}

/** The item whose centre is nearest the middle at `position`. */
export function nearestItem(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

/** The position nearest `from` at which item `index` is centred: the short way round the ring. */
export function positionOf(index: number, from: number, count: number): number {
  return from + ringOffset(index - from, count);
}

/** How long a release glides on at the speed it was let go with, before the nearest item is taken. */
const GLIDE_MS = 120;

/**
 * Where a drag that began at rest on `start` comes to rest when let go at `position` with `velocity` (items
 * per millisecond): the item nearest after a short glide, but never more than one item from the start. It
 * pages one item at a time, like turning a page.
 */
export function restingPosition(start: number, position: number, velocity: number): number {
  // A drag that caught the ring still moving counts from the item it was heading for.
  const origin = Math.round(start);
  const glided = position + velocity * GLIDE_MS;
  return origin + Math.max(-1, Math.min(1, Math.round(glided - origin)));
}
