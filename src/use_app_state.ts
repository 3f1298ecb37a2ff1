// The views' hook on the app state; apart from app_state so the backend loads no React.
import { useSyncExternalStore } from 'react';
import { OVAppState } from './app_state';

/** Reads the app state as a dependency: the calling view rebuilds on every notice. */
export function useAppState(): OVAppState {
  const state = OVAppState.instance();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
