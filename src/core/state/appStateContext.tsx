import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, createAppState } from './AppState';

let instance: AppState | undefined;

/** Non-subscribing lookup, usable outside views; the state is made at the first lookup. */
export function getAppState(): AppState {
  instance ??= createAppState();
  return instance;
}

/** Whether a user has signed in during this run; never makes the state. */
export function hasSignedInUser(): boolean {
  return instance?.user !== undefined;
}

/** Lets a test start from a fresh state (made at the next lookup) or from a given one. */
export function resetAppStateForTests(state?: AppState): void {
  instance = state;
}

const AppStateLookup = createContext<() => AppState>(getAppState);

/** Shares the one AppState with every view below; it is still made only at the first lookup. */
export function AppStateProvider({ children }: { children?: ReactNode }) {
  return <AppStateLookup.Provider value={getAppState}>{children}</AppStateLookup.Provider>;
}

/** Subscribing lookup: the calling view renders again after each notification. */
export function useAppState(): AppState {
  const state = useContext(AppStateLookup)();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
