import type { ChartTooltipItem } from './chartTypes';

/**
 * The per-category tooltip text every card uses: the category on the first line, then one line per series
 * with its colour mark, name, the colon text and the value. The unit follows only a present value (0 is
 * present); `prefix` (the revenue card's currency sign) stands before the value even when it is missing.
 */
export function categoryTooltip(unit: string, colon: string, prefix = '') {
  return (items: readonly ChartTooltipItem[]): string => {
    if (items.length === 0) return '';
    const lines = items.map((item) => {
      const present = item.value !== undefined;
      return `${item.marker}${item.seriesName}${colon}${prefix}${present ? `${item.value}${unit}` : ''}`;
    });
    return [items[0].categoryText, ...lines].join('\n');
  };
}
