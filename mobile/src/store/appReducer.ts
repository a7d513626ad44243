import { combineSlices, isAnyOf, type UnknownAction } from '@reduxjs/toolkit';
import counter, { deleteAccount, logout, logoutFromFirebase } from './authSlice';
import type { FeatureState } from './index';
import loading from './loadingSlice';

/**
 * The app's reducer: the slices of the sign-in path from the start; the feature slices are
 * injected when the signed-in app's download arrives, so until then their state is absent.
 */
export const appReducer = combineSlices({
  // The sign-in slice's key is fixed as "counter": the root navigator and state logs read it there.
  counter,
  loading,
}).withLazyLoadedSlices<FeatureState>();

/** Every way out of an account: the forced and the silent sign-out, the settings one, a deletion. */
export const isSignOut = isAnyOf(logout, logoutFromFirebase.fulfilled, deleteAccount.fulfilled);

type AppState = ReturnType<typeof appReducer>;

/**
 * The store's reducer: the app's, except that a sign-out takes every slice that holds the user's
 * records back to its initial state in the same step that shows the sign-in screen, so the next
 * account to sign in on the device never sees the last one's goals, moods, journal or name. The
 * sign-in path's own slices answer the sign-out themselves.
 */
export function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  if (state === undefined || !isSignOut(action)) return appReducer(state, action);
  const { counter: signIn, loading: busy } = state;
  return appReducer({ counter: signIn, loading: busy } as AppState, action);
}
