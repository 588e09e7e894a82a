import { onDemand, useOnDemand } from './onDemand';
import type { PagedList, PagedListProps } from './PagedList';

type PagedListComponent = typeof PagedList;

const pagedList = onDemand(() => import('./PagedList'));

/**
 * Fetches the list's code (the list, its state, skeleton, empty view and back-to-top button), the same
 * promise for every caller; a failed fetch is tried again by the next call. The screens that show a list
 * fetch it beside their own code (src/app/screens.ts): several of them share it, and the bundler would put
 * what on-demand files share into the file that every start loads, though no first screen shows a list.
 */
export const preloadPagedList = (): Promise<PagedListComponent> =>
  pagedList.load().then((module) => module.PagedList);

/**
 * The app's long list (see PagedList), its code fetched on demand. Drawn by a screen whose code came with
 * it, it is the list from the first frame; elsewhere nothing holds its place until the code is in.
 */
export function OnDemandPagedList<T extends object>(props: PagedListProps<T>) {
  const list = useOnDemand(pagedList);
  return list ? <list.PagedList {...props} /> : null;
}
