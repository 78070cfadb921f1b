import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { PvAppState } from './app_state';

const AppStateContext = createContext<PvAppState | null>(null);

/**
 * Offers the one `PvAppState` to the tree. The state lives as long as the process: the provider
 * never disposes it, since an effect cleanup also runs on remounts (StrictMode, fast refresh).
 */
export function PvAppStateProvider({
  state,
  children,
}: {
  state: PvAppState;
  children: ReactNode;
}) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

const ignoreChanges = () => () => {};

/**
 * Looks the app state up. While `listening`, every `update` re-renders the caller; a page that is
 * covered passes false and reads the current values again when it is uncovered.
 */
export function usePvAppState(listening = true): PvAppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('usePvAppState must be used inside PvAppStateProvider');
  useSyncExternalStore(listening ? state.subscribe : ignoreChanges, state.getVersion);
  return state;
}
