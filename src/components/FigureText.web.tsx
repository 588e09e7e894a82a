import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { unitSeparator } from '@/utils/format';
import { MIN_FIGURE_SCALE, type FigureTextProps } from './figureTextProps';

// A browser breaks a word that does not fit anywhere, "46627." over "28": figure and unit each stay whole.
const WHOLE: CSSProperties = { whiteSpace: 'nowrap' };
const DEFAULT_SIZE = 14;

function scaled(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  return [style, { fontSize: Math.floor(size * scale * 10) / 10 }];
}

/** What a figure's drawn width depends on besides its text. */
function typeKey(style: StyleProp<TextStyle>): string {
  const flat = StyleSheet.flatten(style);
  return flat ? `${flat.fontSize}/${flat.fontFamily}/${flat.fontWeight}/${flat.letterSpacing}` : '';
}

/** A measurement's read half: what to write once every figure of the commit has been read, if anything. */
type Read = () => (() => void) | null;

// A screen commits many figures at once. Reading all of them before the first scale is written lets the
// browser lay the page out once for the lot, where reading and writing in turn laid it out per figure.
let pendingReads: Read[] = [];

function measureAll() {
  const reads = pendingReads;
  pendingReads = [];
  const writes = reads.map((read) => read());
  // Written at once, before the browser paints: a figure never shows a frame running out of its box.
  flushSync(() => {
    for (const write of writes) write?.();
  });
}

function queueRead(read: Read) {
  if (pendingReads.length === 0) queueMicrotask(measureAll);
  pendingReads.push(read);
}

interface Fit {
  figure: HTMLSpanElement | null;
  unit: HTMLSpanElement | null;
  /** The scale drawn now. */
  scale: number;
  /** The box width that scale was found for. */
  width: number;
  setScale: (scale: number) => void;
}

function readFit(fit: Fit): (() => void) | null {
  const line = fit.figure?.parentElement;
  if (!line) return null;
  const width = line.clientWidth;
  let next = fit.scale;
  // A wider box than the one the scale was found for may hold the figure at full size again.
  if (width > fit.width + 0.5 && fit.scale < 1) {
    next = 1;
  } else if (width > 0 && fit.scale > MIN_FIGURE_SCALE) {
    const widest = Math.max(
      fit.figure?.getBoundingClientRect().width ?? 0,
      fit.unit?.getBoundingClientRect().width ?? 0,
    );
    if (widest > width + 0.5) {
      next = Math.max(MIN_FIGURE_SCALE, Math.floor(((fit.scale * width) / widest) * 100) / 100);
    }
  }
  return () => {
    fit.width = width;
    if (next !== fit.scale) fit.setScale(next);
  };
}

/**
 * A figure and its unit; a line too narrow for both puts the unit on the next line, and one too narrow for
 * the figure alone draws both smaller.
 */
export function FigureText({ figure, unit, style, figureStyle, unitStyle, testID }: FigureTextProps) {
  const figureRef = useRef<HTMLSpanElement>(null);
  const unitRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A new box width alone changes nothing drawn: it is kept out of state.
  const fit = useRef<Fit>({ figure: null, unit: null, scale: 1, width: 0, setScale });

  // Measured again only when what decides the drawn width changed: the text, its type, or the scale just
  // found (the next step may still be too wide). The box's own width is the observer's below.
  const figureType = typeKey(figureStyle);
  const unitType = unitStyle ? typeKey(unitStyle) : figureType;
  useLayoutEffect(() => {
    const current = fit.current;
    current.figure = figureRef.current;
    current.unit = unitRef.current;
    current.scale = scale;
    queueRead(() => readFit(current));
  }, [figure, unit, figureType, unitType, scale]);

  useLayoutEffect(() => {
    const current = fit.current;
    const line = figureRef.current?.parentElement;
    if (!line) return;
    // Its callbacks come after the browser's own layout: these reads find it done.
    const observer = new ResizeObserver(() => readFit(current)?.());
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  const separator = figure && unit ? unitSeparator(unit) : '';
  return (
    <Text style={[styles.line, style]} testID={testID}>
      <span ref={figureRef} style={WHOLE}>
        <Text style={scaled(figureStyle, scale)}>{figure}</Text>
      </span>
      {unit ? (
        <>
          {separator || <wbr />}
          <span ref={unitRef} style={WHOLE}>
            <Text style={scaled(unitStyle ?? figureStyle, scale)}>{unit}</Text>
          </span>
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The line's width is the room there is: a figure too wide for it shows as overflow to be measured.
  line: { alignSelf: 'stretch' },
});
