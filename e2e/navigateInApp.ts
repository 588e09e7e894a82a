import type { Page } from 'playwright-core';

import { componentProps } from './componentProps';

/**
 * Test-only way onto a route that no screen leads to yet (or not from where the test stands): the
 * navigation object handed to a shown screen navigates as a tap in the app would. The route name is the
 * app's own (`AppRoute`), the params as the screen that opens it would give them.
 */
export async function navigateInApp(
  page: Page,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    (target) => {
      type Navigation = { navigate: (name: string, params?: unknown) => void };
      for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
        for (const props of target.tree.around(node)) {
          const navigation = props.navigation as Navigation | undefined;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(target.route, target.params);
            return;
          }
        }
      }
      throw new Error('no screen with a navigation object is shown');
    },
    { tree: await componentProps(page), route, params },
  );
}
