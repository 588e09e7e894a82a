import { showToast } from '@/notices/notices';
import type { RequestHost } from '@/services/requestHost';
import { setLogined, type AppDispatch } from '@/state/store';

/**
 * The request layer's host in the app: its notices are the app's text notice, and an ended login turns the
 * signed-in flag of the app state false (the root stack then shows the sign-in screens).
 */
export function appRequestHost(store: { dispatch: AppDispatch }): RequestHost {
  return {
    showNotice: showToast,
    endLogin: () => {
      store.dispatch(setLogined(false));
    },
  };
}
