/**
 * The width a mounted box already has, when the platform can tell it at once; 0 where it cannot (Android
 * and iOS report it with the first layout event, before the first frame is drawn).
 */
export function laidOutWidth(_node: unknown): number {
  return 0;
}
