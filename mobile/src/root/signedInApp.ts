import type MyDrawer from '../navigation/MyDrawer';
import { fetchPartsAhead } from '../platform/partsAhead';
import { completeStore } from '../store/appStore';
import { signedInContentShown } from './deferredChunks';

type SignedInApp = typeof MyDrawer;

let loading: Promise<{ default: SignedInApp }> | undefined;
let loaded: SignedInApp | undefined;

/**
 * The signed-in app (drawer, player, every feature screen) as a separate download, fetched once;
 * the heavy parts of some screens come after it (platform/partsAhead). A failed fetch is
 * forgotten, so the next call tries again.
 */
export function loadSignedInApp(): Promise<{ default: SignedInApp }> {
  loading ??= import('./signedInParts').then(
    async (module) => {
      completeStore(module.injectFeatureSlices);
      await fetchPartsAhead(module.loadDeferredParts, signedInContentShown);
      loaded = module.default;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The signed-in app once it has arrived: it can then be shown at once, without a loading pass. */
export function loadedSignedInApp(): SignedInApp | undefined {
  return loaded;
}
