import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import SignIn from '../screens/entry/SignIn';
import SignUp from '../screens/entry/SignUp';
import type { RootStackParamList } from '../navigation/types';
import { createRootStackNavigator } from '../platform/rootStackNavigator';
import { colors } from '../ui/theme';
import { loadedSignedInApp, loadSignedInApp } from './signedInApp';

const Stack = createRootStackNavigator<RootStackParamList>();

// Fetched only once someone signs in, so the first download holds the sign-in path alone.
const LazyDrawer = lazy(loadSignedInApp);

// A plain page while the signed-in app arrives: a quick load shows no spinner flash.
const loadingPage = <View style={StyleSheet.absoluteFill} />;

function SignedInApp() {
  // Chosen once: switching the component later would start the drawer afresh.
  const [MyDrawer] = useState(() => loadedSignedInApp() ?? LazyDrawer);
  return (
    <View style={styles.page}>
      <Suspense fallback={loadingPage}>
        <MyDrawer />
      </Suspense>
    </View>
  );
}

/**
 * Holds only the screens of the current sign-in state, so no back step leads across. An address
 * opened while signed out is kept and shown once the user has signed in.
 */
export default function RootStack({ userLogged }: { userLogged: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
      {userLogged ? (
        <Stack.Screen name="MainApp" component={SignedInApp} />
      ) : (
        <>
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="SignUp" component={SignUp} />
        </>
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
