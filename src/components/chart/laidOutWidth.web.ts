/**
 * The width a mounted box already has, read at once: react-native-web reports layout a frame later (through
 * a resize observer), and a chart whose figures are there when its box mounts should not wait for it.
 */
export function laidOutWidth(node: unknown): number {
  return node instanceof HTMLElement ? Math.round(node.offsetWidth) : 0;
}
