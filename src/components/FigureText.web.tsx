import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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

/**
 * A figure and its unit; a line too narrow for both puts the unit on the next line, and one too narrow for
 * the figure alone draws both smaller.
 */
export function FigureText({ figure, unit, style, figureStyle, unitStyle, testID }: FigureTextProps) {
  const figureRef = useRef<HTMLSpanElement>(null);
  const unitRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, width: 0 });

  useLayoutEffect(() => {
    const line = figureRef.current?.parentElement;
    if (!line) return;
    const measure = () => {
      const width = line.clientWidth;
      setFit((last) => {
        // A wider box than the one the scale was found for may hold the figure at full size again.
        if (width > last.width + 0.5 && last.scale < 1) return { scale: 1, width };
        const widest = Math.max(
          figureRef.current?.getBoundingClientRect().width ?? 0,
          unitRef.current?.getBoundingClientRect().width ?? 0,
        );
        if (width === 0 || widest <= width + 0.5 || last.scale <= MIN_FIGURE_SCALE) {
          return last.width === width ? last : { ...last, width };
        }
        const scale = Math.max(MIN_FIGURE_SCALE, Math.floor(((last.scale * width) / widest) * 100) / 100);
        return { scale, width };
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  });

  const separator = figure && unit ? unitSeparator(unit) : '';
  return (
    <Text style={[styles.line, style]} testID={testID}>
      <span ref={figureRef} style={WHOLE}>
        <Text style={scaled(figureStyle, fit.scale)}>{figure}</Text>
      </span>
      {unit ? (
        <>
          {separator || <wbr />}
          <span ref={unitRef} style={WHOLE}>
            <Text style={scaled(unitStyle ?? figureStyle, fit.scale)}>{unit}</Text>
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
