import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/root/App';
import appJson from './app.json';

// Expo's native shell asks for "main"; the platform knows the app as quietharbor.
registerRootComponent(App);
AppRegistry.registerComponent(appJson.expo.name, () => App);
