import { combineReducers, configureStore } from '@reduxjs/toolkit';
import counter from './authSlice';
import loading from './loadingSlice';
import journals from './journalsSlice';
import moods from './moodsSlice';
import goals from './goalsSlice';
import today from './todaySlice';
import profileSlice from './profileSlice';
import explore from './exploreSlice';
import natureSoundSlice from './natureSoundSlice';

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
});

export function createStore() {
  // Backend records are plain JSON; the serializability check only costs time per action.
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
