import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import AppFrame from '../platform/AppFrame';
import GestureRoot from '../platform/GestureRoot';
import NoticeHost from '../platform/NoticeHost';
import { startServiceWorker } from '../platform/serviceWorker';
import { store } from '../store/appStore';
import Main from './Main';
import { deferredChunksAllowed, firstContentShown } from './deferredChunks';
import { startTokenRefresher } from './tokenRefresher';

export default function App() {
  // Firebase Auth (for the start-up restore) is fetched once the first screen shows.
  useEffect(() => startTokenRefresher(deferredChunksAllowed), []);
  // The offline copy of the app's files and the toast library wait until the first screen's
  // content is on show. (In the browser the first HTML asks ahead for the signed-in app's
  // download: scripts/lib/firstPaintHints.ts.)
  useEffect(() => {
    void firstContentShown.then(startServiceWorker);
  }, []);
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <AppFrame>
              <Main />
            </AppFrame>
            <NoticeHost toastsAfter={firstContentShown} />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
