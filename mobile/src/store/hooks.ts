import { useDispatch, useSelector, useStore } from 'react-redux';
import { readFailedIn } from './readsSlice';
import type { AppDispatch, AppStore, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
// Screens read the state as the signed-in app has it: every screen that reads a feature slice is
// part of that download, which injects the slices before it draws.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Whether the last read of a reading operation failed (for this argument, when one is given). */
export const useReadFailed = (operation: { typePrefix: string }, ...arg: [unknown?]): boolean =>
  useAppSelector((state) => readFailedIn(state.reads, operation, ...arg));
