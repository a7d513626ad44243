import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import AppFrame from '../platform/AppFrame';
import { fetchAheadWhenIdle } from '../platform/fetchAhead';
import GestureRoot from '../platform/GestureRoot';
import NoticeHost from '../platform/NoticeHost';
import { startServiceWorker } from '../platform/serviceWorker';
import { store } from '../store/appStore';
import Main from './Main';
import { loadSignedInApp } from './signedInApp';
import { deferredChunksAllowed } from './deferredChunks';
import { startTokenRefresher } from './tokenRefresher';

export default function App() {
  // Firebase Auth (for the start-up restore) and the toast library are fetched once the first
  // screen shows.
  useEffect(() => startTokenRefresher(deferredChunksAllowed), []);
  // The offline copy of the app's files is fetched once the first screen is on show, and so is the
  // signed-in app: in the browser it is a download of its own, and it should not wait for Sign In.
  useEffect(() => {
    void deferredChunksAllowed.then(() => {
      startServiceWorker();
      fetchAheadWhenIdle(loadSignedInApp);
    });
  }, []);
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <AppFrame>
              <Main />
            </AppFrame>
            <NoticeHost toastsAfter={deferredChunksAllowed} />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
