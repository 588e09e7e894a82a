// echarts publishes types for its barrels only; the chart host imports single parts by path so that a
// bundle carries the two chart types and the components it draws with, not every chart of the library.
// Each such module exports one `install`, the argument its registration takes.
declare module 'echarts/lib/*.js' {
  import type { use } from 'echarts/core';
  export const install: Exclude<Parameters<typeof use>[0], unknown[]>;
}
