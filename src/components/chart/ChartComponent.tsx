// Type-checking resolves this file; the bundler picks the .native or .web one per platform (same extension,
// so that the bundler, which tries extensions before platforms, never stops here on the web).
export { ChartComponent, loadChartRenderer, warmChartRenderer } from './ChartComponent.native';
