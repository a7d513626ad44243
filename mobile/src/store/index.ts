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

export const createStore = () => configureAppStore(rootReducer);

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
