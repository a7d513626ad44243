// The signed-in app's download: the drawer with every feature screen, and every slice they read.
export { default } from '../navigation/MyDrawer';
export { injectFeatureSlices } from '../store';
