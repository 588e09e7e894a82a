import { debugLog } from '@/utils/debugLog';
import type { KitLoadingKey } from './kitNotices';

export type NoticeKind = 'toast' | 'successToast' | 'errorToast' | 'success' | 'loading';

export interface NoticeEvent {
  kind: NoticeKind;
  text: string;
}

export type NoticeListener = (event: NoticeEvent) => void;

/** Identifies one loading notice; only the one shown can remove it. */
export type LoadingHandle = number;

type Kit = typeof import('./kitNotices');

// The kit that draws the notices is fetched on first use (or by `loadNoticeKit` once the first screen is
// up), not with the code every start loads. Until it is there, notices wait in order and are drawn as soon as
// it arrives; from then on every call draws at once.
let kit: Kit | undefined;
let loadingKit: Promise<Kit> | undefined;
let waiting: ((kit: Kit) => void)[] = [];

/** Fetches the notice kit if it is not there yet; resolves when notices draw synchronously. */
export function loadNoticeKit(): Promise<void> {
  loadingKit ??= import('./kitNotices').then(
    (loaded) => {
      kit = loaded;
      const runs = waiting;
      waiting = [];
      for (const run of runs) run(loaded);
      return loaded;
    },
    (error: unknown) => {
      // Notices of the moment are dropped rather than drawn long after; the next notice tries again.
      debugLog('notices: the kit failed to load', error);
      loadingKit = undefined;
      waiting = [];
      throw error;
    },
  );
  return loadingKit.then(() => undefined);
}

function withKit(run: (kit: Kit) => void): void {
  if (kit) {
    run(kit);
    return;
  }
  waiting.push(run);
  loadNoticeKit().catch(() => undefined);
}

const listeners = new Set<NoticeListener>();

/** Observes every notice shown (tests, analytics); returns the unsubscribe function. */
export function subscribeNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(kind: NoticeKind, text: string): void {
  for (const listener of listeners) {
    try {
      listener({ kind, text });
    } catch {
      // an observer's fault must not stop the notice
    }
  }
}

/** How long a notice panel stands: the kit's default 1.5 s with its fade in and out of 0.2 s each. */
export const PANEL_LIFETIME_MS = 1900;

// A notice that waits for the one shown to end; any other notice shown meanwhile cancels it.
let following: ReturnType<typeof setTimeout> | undefined;

function cancelFollowing(): void {
  if (following !== undefined) clearTimeout(following);
  following = undefined;
}

/** A short text notice; touches still reach the screen beneath. */
export function showToast(text: string): void {
  cancelFollowing();
  announce('toast', text);
  withKit((k) => k.showToast(text));
}

/** A centred panel (the card of the theme) with a success mark above the text. */
export function showSuccessToast(text: string): void {
  cancelFollowing();
  announce('successToast', text);
  withKit((k) => k.showSuccessToast(text));
}

/** A centred panel (the card of the theme) with an error mark above the text. */
export function showErrorToast(text: string): void {
  cancelFollowing();
  announce('errorToast', text);
  withKit((k) => k.showErrorToast(text));
}

/** The kit's own success notice, shown for `durationSec` seconds. */
export function showSuccess(text: string, durationSec: number): void {
  cancelFollowing();
  announce('success', text);
  withKit((k) => k.showSuccess(text, durationSec));
}

/**
 * The success panel, then, once it has gone, the same text as a plain notice. Shown together, the plain
 * notice would replace the panel before it could be seen.
 */
export function showSuccessThenToast(text: string): void {
  showSuccessToast(text);
  following = setTimeout(() => {
    following = undefined;
    showToast(text);
  }, PANEL_LIFETIME_MS);
}

let lastHandle: LoadingHandle = 0;
let shownHandle: LoadingHandle | undefined;
const kitKeys = new Map<LoadingHandle, KitLoadingKey>();

/** A modal loading notice without time limit; it replaces the loading notice shown, if any. */
export function showLoading(text = ''): LoadingHandle {
  announce('loading', text);
  lastHandle += 1;
  const handle = lastHandle;
  shownHandle = handle;
  withKit((k) => {
    // The kit replaces its own loading notice; only the key of the one it shows now is kept.
    kitKeys.clear();
    kitKeys.set(handle, k.showLoading(text));
  });
  return handle;
}

/** Removes the loading notice of `handle` if it is still the one shown; a replaced one is already gone. */
export function hideLoading(handle: LoadingHandle | undefined): void {
  if (handle === undefined || handle !== shownHandle) return;
  shownHandle = undefined;
  withKit((k) => {
    k.hideLoading(kitKeys.get(handle));
    kitKeys.delete(handle);
  });
}

/** The handle of the loading notice shown, if any. */
export function shownLoading(): LoadingHandle | undefined {
  return shownHandle;
}

/** Takes every notice down at once (tests). */
export function removeAllNotices(): void {
  cancelFollowing();
  shownHandle = undefined;
  kitKeys.clear();
  withKit((k) => k.removeAll());
}
