import { useEffect, useState } from 'react';

import type { PagedList, PagedListProps } from './PagedList';

type PagedListComponent = typeof PagedList;

let loaded: PagedListComponent | undefined;
let pending: Promise<PagedListComponent> | undefined;

/**
 * Fetches the list's code (the list, its state, skeleton, empty view and back-to-top button), the same
 * promise for every caller; a failed fetch is tried again by the next call. The screens that show a list
 * fetch it beside their own code (src/app/screens.ts): several of them share it, and the bundler would put
 * what on-demand files share into the file that every start loads, though no first screen shows a list.
 */
export function preloadPagedList(): Promise<PagedListComponent> {
  pending ??= import('./PagedList').then(
    (module) => (loaded = module.PagedList),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The app's long list (see PagedList), its code fetched on demand. Drawn by a screen whose code came with
 * it, it is the list from the first frame; elsewhere nothing holds its place until the code is in.
 */
export function OnDemandPagedList<T extends object>(props: PagedListProps<T>) {
  const [List, setList] = useState<PagedListComponent | undefined>(() => loaded);
  useEffect(() => {
    if (List) return;
    let live = true;
    preloadPagedList().then(
      (list) => live && setList(() => list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [List]);
  return List ? <List {...props} /> : null;
}
