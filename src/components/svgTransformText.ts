/**
 * The drawing package's transform list as SVG text, for its web elements (metro.config.js, web only). The
 * package's own function lives in the module that also parses transforms for the phones, two generated
 * parsers the web never runs (6 kB gzip in the start); this is the same function on its own.
 * svgTransformText.test.ts compares the two.
 */
type TransformEntry = Record<string, unknown>;

/** An angle as the package writes it ("45deg", "0.5rad") in degrees; anything else is left undefined. */
function degrees(angle: unknown): number | undefined {
  if (typeof angle !== 'string') return undefined;
  if (angle.endsWith('rad')) return parseFloat(angle) * (180 / Math.PI);
  if (angle.endsWith('deg')) return parseFloat(angle);
  return undefined;
}

function entryText(entry: TransformEntry): string {
  const [key, value] = Object.entries(entry)[0] ?? [];
  switch (key) {
    case 'translateX':
      return `translate(${String(value)}, 0)`;
    case 'translateY':
      return `translate(0, ${String(value)})`;
    case 'rotate':
      return `rotate(${String(degrees(value))})`;
    case 'scale':
      return `scale(${String(value)})`;
    case 'scaleX':
      return `scale(${String(value)}, 1)`;
    case 'scaleY':
      return `scale(1, ${String(value)})`;
    case 'skewX':
      return `skewX(${String(degrees(value))})`;
    case 'skewY':
      return `skewY(${String(degrees(value))})`;
    case 'matrix':
      return `matrix(${(value as unknown[]).join(', ')})`;
    default:
      return '';
  }
}

export function stringifyTransformArrayProps(transformArray: TransformEntry[] | null | undefined): string {
  if (!transformArray) return '';
  return transformArray.map(entryText).join(' ');
}
