import { combineReducers } from '@reduxjs/toolkit';
import counter from './authSlice';
import { configureAppStore } from './configureAppStore';
import type { AppStore, rootReducer } from './index';
import loading from './loadingSlice';

/**
 * The app's store. It starts with the slices of the sign-in path alone; the feature slices come
 * with the signed-in app's download, which hands over the whole reducer (`completeStore`) before
 * anything of it is drawn, so their state is in place whenever a screen reads it.
 */
export const store = configureAppStore(combineReducers({ counter, loading })) as unknown as AppStore;

/** Installs the reducer of every slice, in the order of `rootReducer`; the kept state stays. */
export function completeStore(reducer: typeof rootReducer): void {
  store.replaceReducer(reducer);
}
