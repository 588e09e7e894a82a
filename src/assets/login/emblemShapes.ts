/**
 * The emblem's shapes on its 64 × 64 tile: the picture draws them, and the web app's icons are made from
 * them (scripts/drawWebAppIcons.ts), so the two cannot drift apart.
 */
export const EMBLEM_SHAPES = {
  size: 64,
  tile: { x: 0, y: 0, width: 64, height: 64, rx: 16 },
  battery: { x: 12, y: 19, width: 35, height: 26, rx: 5 },
  terminal: { x: 48.5, y: 27, width: 4.5, height: 10, rx: 1.8 },
  bolt: 'M33 21.5 21.5 34.2h7.4l-2.4 8.3 11.6-12.9h-7.3z',
} as const;
