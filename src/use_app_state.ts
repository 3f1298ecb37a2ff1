// The views' hook on the app state; apart from app_state so the backend loads no React.
import { useSyncExternalStore } from 'react';
import { OVAppState } from './app_state';
import { getNavigator, useRoute } from './orvel/nav/nav';

const noSubscription = () => () => {};

/**
 * Reads the app state as a dependency: the calling view rebuilds on every notice. While
 * `paused` (a page lies over the view) notices pass it by; it reads the newest state at its
 * next build and rebuilds at once if a notice came meanwhile.
 */
export function useAppState(paused = false): OVAppState {
  const state = OVAppState.instance();
  useSyncExternalStore(paused ? noSubscription : state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/**
 * One value read from the app state: the calling view rebuilds on a notice only when the
 * value (compared with Object.is) differs from the one it last showed. `select` must give
 * the same value for an unchanged state, such as a stored list or a text. Paused as above.
 */
export function useAppStateValue<T>(select: (state: OVAppState) => T, paused = false): T {
  const state = OVAppState.instance();
  const read = () => select(state);
  return useSyncExternalStore(paused ? noSubscription : state.subscribe, read, read);
}

/** True while a page lies above the calling view's own entry (it is then off screen). */
export function useCoveredByPage(): boolean {
  const route = useRoute();
  const nav = getNavigator();
  const covered = () => {
    const entries = nav.renderedEntries();
    const at = entries.findIndex((e) => e.key === route.key);
    return at >= 0 && entries.slice(at + 1).some((e) => e.kind === 'page' && !e.leaving);
  };
  return useSyncExternalStore(nav.subscribe, covered, covered);
}
