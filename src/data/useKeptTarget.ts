import { useCallback, useContext } from 'react';
import { ReactReduxContext } from 'react-redux';

import { keptUserOf } from '@/state/lastKnownAnswers';
import { stationIdOf } from '@/state/pickStation';
import { selectStation, selectUserInfo, type RootState } from '@/state/store';

/** Whose kept answer a request stands for, and under which key (its station and its name). */
export interface KeptTarget {
  user: string;
  key: string;
}

/**
 * Resolves a request's name into the user and key its answer is kept under: the user signed in and the
 * station (the data's scope, else the current one), read when asked, so that an answer is filed under the
 * user and station it was asked for. None without a name, a user or a station, or outside the app state.
 */
export function useKeptTarget(): (keptAs: string | undefined, scope: unknown) => KeptTarget | undefined {
  const appStore = useContext(ReactReduxContext)?.store;
  return useCallback(
    (keptAs, scope) => {
      if (keptAs === undefined || !appStore) return undefined;
      const state: RootState = appStore.getState();
      const user = keptUserOf(selectUserInfo(state));
      const station = scope ?? stationIdOf(selectStation(state));
      if (user === undefined || station === undefined || station === null) return undefined;
      return { user, key: `${String(station)}\n${keptAs}` };
    },
    [appStore],
  );
}
