import type { Reducer } from '@reduxjs/toolkit';
import { appReducer, rootReducer } from './appReducer';
import { configureAppStore } from './configureAppStore';
import journals from './journalsSlice';
import moods from './moodsSlice';
import goals from './goalsSlice';
import today from './todaySlice';
import profileSlice from './profileSlice';
import explore from './exploreSlice';
import natureSoundSlice from './natureSoundSlice';
import reads from './readsSlice';

/** The state of the slices that come with the signed-in app. */
export interface FeatureState {
  journals: ReturnType<typeof journals>;
  moods: ReturnType<typeof moods>;
  goals: ReturnType<typeof goals>;
  today: ReturnType<typeof today>;
  profileSlice: ReturnType<typeof profileSlice>;
  explore: ReturnType<typeof explore>;
  natureSoundSlice: ReturnType<typeof natureSoundSlice>;
  reads: ReturnType<typeof reads>;
}

/**
 * Injects the feature slices into the app's reducer (again is harmless) and returns it, typed with
 * all of them. Every action reaches the slices in this order, after the sign-in path's two.
 */
export const injectFeatureSlices = () =>
  appReducer
    .inject({ reducerPath: 'journals', reducer: journals })
    .inject({ reducerPath: 'moods', reducer: moods })
    .inject({ reducerPath: 'goals', reducer: goals })
    .inject({ reducerPath: 'today', reducer: today })
    .inject({ reducerPath: 'profileSlice', reducer: profileSlice })
    .inject({ reducerPath: 'explore', reducer: explore })
    .inject({ reducerPath: 'natureSoundSlice', reducer: natureSoundSlice })
    .inject({ reducerPath: 'reads', reducer: reads });

/** A store with every slice, as the signed-in app has it. */
type FeatureReducer = ReturnType<typeof injectFeatureSlices>;

export const makeStore = () => {
  injectFeatureSlices();
  // rootReducer runs the reducer the slices were injected into, so its state holds them all.
  return configureAppStore(rootReducer as Reducer<ReturnType<FeatureReducer>>);
};

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
