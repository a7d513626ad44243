import { configureStore, type Reducer } from '@reduxjs/toolkit';

export function configureAppStore<S>(reducer: Reducer<S>) {
  // Backend records are plain JSON; the serializability check only costs time per action.
  return configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}
