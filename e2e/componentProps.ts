import type { JSHandle, Page } from 'playwright-core';

/** Props of the page's React components, as page functions can reach them. */
export interface ComponentProps {
  /** Of the components that hold a DOM node, the nearest first. */
  around: (node: Node) => Record<string, unknown>[];
  /** Of every mounted component, in the order a depth-first walk from the root meets them. */
  all: () => Record<string, unknown>[];
}

/**
 * Some of the app's handlers have no DOM route in a headless browser (a pull gesture, a wheel that stops on
 * an item), so tests reach them through React's own records. A page function goes over as its source text
 * and cannot call ours: it is handed this walk as a handle among its arguments instead.
 */
export function componentProps(page: Page): Promise<JSHandle<ComponentProps>> {
  return page.evaluateHandle((): ComponentProps => {
    type Props = Record<string, unknown>;
    type Fiber = {
      memoizedProps?: Props | null;
      alternate: Fiber | null;
      child: Fiber | null;
      sibling: Fiber | null;
      stateNode?: { current?: Fiber } | null;
    };
    const fiberOf = (node: Node, prefix: string): Fiber | null => {
      const key = Object.keys(node).find((name) => name.startsWith(prefix));
      return key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    };
    // The container keeps the root fiber React started with, and React swaps that one with its copy on
    // every commit: the drawn tree starts at the root's `current`. Below it, `return` may still point into
    // the copy after a bail-out, so parents are taken from this walk instead.
    type Tree = { order: Fiber[]; parents: Map<Fiber, Fiber | null> };
    let walked: Tree | undefined;
    const currentTree = (): Tree => {
      // One walk serves all the calls of a page function: nothing commits while it runs.
      if (walked) return walked;
      const container = fiberOf(document.getElementById('root') ?? document.body, '__reactContainer$');
      const root = container?.stateNode?.current ?? container;
      const order: Fiber[] = [];
      const parents = new Map<Fiber, Fiber | null>();
      // No destructuring here: the page gets this function's source as compiled, without the helpers.
      const stack: { fiber: Fiber; parent: Fiber | null }[] = root ? [{ fiber: root, parent: null }] : [];
      for (let next = stack.pop(); next; next = stack.pop()) {
        order.push(next.fiber);
        parents.set(next.fiber, next.parent);
        if (next.fiber.sibling) stack.push({ fiber: next.fiber.sibling, parent: next.parent });
        if (next.fiber.child) stack.push({ fiber: next.fiber.child, parent: next.fiber });
      }
      walked = { order, parents };
      queueMicrotask(() => {
        walked = undefined;
      });
      return walked;
    };
    return {
      around(node) {
        const { parents } = currentTree();
        const own = fiberOf(node, '__reactFiber$');
        // A DOM node keeps the fiber it was made with, which may be the copy of the drawn one.
        let fiber = own && !parents.has(own) ? own.alternate : own;
        const found: Props[] = [];
        for (; fiber && parents.has(fiber); fiber = parents.get(fiber) ?? null) {
          if (fiber.memoizedProps) found.push(fiber.memoizedProps);
        }
        return found;
      },
      all() {
        return currentTree()
          .order.map((fiber) => fiber.memoizedProps)
          .filter((props): props is Props => !!props);
      },
    };
  });
}
