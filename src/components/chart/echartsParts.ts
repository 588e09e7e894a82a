// The parts of echarts the app draws with, registered once. Only the drawing surfaces (loaded on demand)
// and the tests import this module.
// `use` renamed: it registers renderer parts and is no React hook.
import { use as register } from 'echarts/core';
import { install as installBar } from 'echarts/lib/chart/bar/install.js';
import { install as installLine } from 'echarts/lib/chart/line/install.js';
import { install as installGrid } from 'echarts/lib/component/grid/installSimple.js';
import { install as installLegend } from 'echarts/lib/component/legend/installLegendPlain.js';
import { install as installTitle } from 'echarts/lib/component/title/install.js';
import { install as installTooltip } from 'echarts/lib/component/tooltip/install.js';

register([installBar, installLine, installGrid, installLegend, installTitle, installTooltip]);

export { init } from 'echarts/core';
export type { EChartsType } from 'echarts/core';
