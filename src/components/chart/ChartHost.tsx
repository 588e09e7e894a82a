import { createElement, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View, type LayoutChangeEvent } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { debugLog } from '@/utils/debugLog';
import { ChartSettledContext } from './chartSettled';
import type { ChartComponentProps } from './chartTypes';
import type { ChartSurface, SurfaceLoader } from './chartSurface';
import { laidOutWidth } from './laidOutWidth';

export const DEFAULT_CHART_HEIGHT = 250;

function useSurface(loader: SurfaceLoader, failed: () => void): ChartSurface | undefined {
  const [surface, setSurface] = useState<ChartSurface | undefined>(() => loader.loaded());
  const latestFailed = useRef(failed);
  useLayoutEffect(() => {
    latestFailed.current = failed;
  });
  useEffect(() => {
    if (surface) return undefined;
    let live = true;
    // One task later: the screen's own requests, sent from the effects of this same commit (the card's run
    // after its chart's), go out before the renderer's file is asked for, and do not queue behind it.
    const start = setTimeout(() =>
      loader.load().then(
        (loaded) => {
          if (live) setSurface(() => loaded);
        },
        // The box stays empty; the next host to mount loads again.
        (error: unknown) => {
          debugLog('chart renderer failed to load', error);
          latestFailed.current();
        },
      ),
    );
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [loader, surface]);
  return surface;
}

const ignore = () => undefined;

/**
 * The platform-free half of the chart host: the empty text, the width taken from layout and the drawing
 * surface loaded on demand (the renderer is heavy and only some screens draw charts). The chart is created
 * as soon as the surface has loaded and the width is known, under the loading placeholder if its figures
 * are still on their way: their answer then costs only the draw. Until then an empty box of the chart's
 * height holds its place.
 */
export function ChartHost({
  option,
  height = DEFAULT_CHART_HEIGHT,
  empty = false,
  loading = false,
  legendselectchanged,
  loader,
}: ChartComponentProps & { loader: SurfaceLoader }) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  const settled = useContext(ChartSettledContext) ?? ignore;
  const [width, setWidth] = useState(0);
  // Fetched even while empty: figures usually follow, and then the renderer is already there.
  const Surface = useSurface(loader, settled);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const known = laidOutWidth(box.current);
    if (known > 0) setWidth((recorded) => (recorded === known ? recorded : known));
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = Math.round(event.nativeEvent.layout.width);
    setWidth((recorded) => (recorded === laidOut ? recorded : laidOut));
  };
  const noFigures = empty && !loading;
  useEffect(() => {
    if (noFigures) settled();
  }, [noFigures, settled]);

  // One box for the placeholder, "No Data" and the chart, measuring from its first frame: when the first answer with
  // figures comes, the width is already known and the chart is drawn in that same commit. (On the web a view
  // only reports its layout when it mounts with a layout handler, so both states carry one.)
  return (
    <View
      ref={box}
      style={[styles.box, { height }]}
      onLayout={onLayout}
      testID={loading ? 'chart-loading' : empty ? 'chart-empty' : 'chart-host'}
    >
      {noFigures ? (
        <Text style={styles.empty}>{t('noDataYet')}</Text>
      ) : Surface && width > 0 ? (
        // The surface keeps its identity once loaded: created by reference, not during render.
        createElement(Surface, {
          option: loading ? undefined : option,
          width,
          height,
          legendselectchanged,
          onDrawn: settled,
        })
      ) : null}
      {loading ? (
        <View style={styles.over}>
          <ActivityIndicator color={palette.brand} accessibilityLabel={t('dataLoading')} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  empty: { fontSize: 13, color: p.textSecondary },
  // Over the chart that waits for its figures.
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
