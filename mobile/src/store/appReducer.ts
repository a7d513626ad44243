import { combineSlices } from '@reduxjs/toolkit';
import counter from './authSlice';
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
