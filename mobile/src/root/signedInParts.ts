// The signed-in app's download: the drawer with every feature screen, and the store's reducer
// with every slice they read.
export { default } from '../navigation/MyDrawer';
export { rootReducer } from '../store';
