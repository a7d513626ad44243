import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Touch gestures (the drawer's, the seek bar's) need their root view above every screen on a phone. */
export default GestureHandlerRootView;
