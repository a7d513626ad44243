import { rootReducer } from './appReducer';
import { configureAppStore } from './configureAppStore';

/**
 * The app's store. It starts with the slices of the sign-in path alone; the feature slices come
 * with the signed-in app's download, which injects them (`completeStore`) before anything of it is
 * drawn, so their state is in place whenever a screen reads it.
 */
export const store = configureAppStore(rootReducer);

/** Injects the feature slices and fills in their state at once; the kept state stays. */
export function completeStore(injectFeatureSlices: () => unknown): void {
  injectFeatureSlices();
  // An injected slice's state would otherwise appear only with the next action.
  store.replaceReducer(rootReducer);
}
