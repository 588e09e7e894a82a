import type { Locator } from 'playwright-core';

import { expectNoSeriousAxeIssueIn } from './accessibility';
import type { Texts } from './languages';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The last-known bar's whole text: any time (with its date once it is another day's), the age as given or any. */
export function barText(texts: Texts, age?: string): RegExp {
  const [before, after] = escape(texts.lastKnownUpdated)
    .replace('\\{\\{age\\}\\}', age === undefined ? '.+' : escape(age))
    .split('\\{\\{time\\}\\}');
  return new RegExp(`^${before}(\\d{2}-\\d{2} )?\\d{2}:\\d{2}${after}$`);
}

export const minutesAgo = (texts: Texts, n: number) => texts.lastKnownMinutesAgo.replace('{{n}}', String(n));

export const lastKnownBar = (within: Locator) => within.getByTestId('last-known-bar');

/** Waits for the bar with the age given (any when absent) inside `within`, and checks it as axe finds it. */
export async function expectCalmBar(within: Locator, texts: Texts, age?: string): Promise<void> {
  await lastKnownBar(within)
    .filter({ hasText: barText(texts, age) })
    .waitFor();
  await expectNoSeriousAxeIssueIn(within.page(), '[data-testid="last-known-bar"]');
}
