// echarts' own SVG renderer, for a DOM node (web) and for server-side renders (tests, benchmarks); the
// phone builds register the SVG renderer of @wuba/react-native-echarts instead.
import { use as register } from 'echarts/core';
import { install as installSvgRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

import './echartsParts';

register(installSvgRenderer);

export { init } from './echartsParts';
