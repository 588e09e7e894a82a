// echarts publishes types for its barrels only; the chart host imports single parts by path so that a
// bundle carries the two chart types and four components it draws with, not every chart of the library.
declare module 'echarts/lib/chart/bar/install.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/chart/line/install.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/component/grid/installSimple.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/component/legend/installLegendPlain.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/component/title/install.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
