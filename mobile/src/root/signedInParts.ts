// The signed-in app's download: the drawer with every feature screen, and every slice they read;
// the heavy parts of some screens are downloads of their own, fetched through loadDeferredParts.
export { default } from '../navigation/MyDrawer';
export { injectFeatureSlices } from '../store';
export { loadDeferredParts } from '../ui/deferredPart';
