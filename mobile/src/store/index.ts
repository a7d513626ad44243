import { combineReducers } from '@reduxjs/toolkit';
import counter from './authSlice';
import { configureAppStore } from './configureAppStore';
import loading from './loadingSlice';
import journals from './journalsSlice';
import moods from './moodsSlice';
import goals from './goalsSlice';
import today from './todaySlice';
import profileSlice from './profileSlice';
import explore from './exploreSlice';
import natureSoundSlice from './natureSoundSlice';
import reads from './readsSlice';

// Every action reaches the slices in this order.
export const rootReducer = combineReducers({
  // The sign-in slice's key is fixed as "counter": the root navigator and state logs read it there.
  counter,
  loading,
  journals,
  moods,
  goals,
  today,
  profileSlice,
  explore,
  natureSoundSlice,
  reads,
});

export const makeStore = () => configureAppStore(rootReducer);

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
