import type { OpenDetail } from './monitorRules';

/** What the Device screen hands each of its three pages. */
export interface DevicePageProps<S> {
  /** The page's statistics as last received; undefined until the first success. */
  stats: S | undefined;
  /** When the screen last asked for statistics. */
  parentTime: string;
  /** With true, quietly asks for the current sub-tab's statistics again. */
  refreshTable: (silent?: boolean) => void;
  onOpen: OpenDetail;
}
