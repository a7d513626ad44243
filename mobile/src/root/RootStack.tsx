import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MyDrawer from '../navigation/MyDrawer';
import SignIn from '../screens/entry/SignIn';
import SignUp from '../screens/entry/SignUp';
import type { RootStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Holds only the screens of the current sign-in state, so no back step leads across. An address
 * opened while signed out is kept and shown once the user has signed in.
 */
export default function RootStack({ userLogged }: { userLogged: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
      {userLogged ? (
        <Stack.Screen name="MainApp" component={MyDrawer} />
      ) : (
        <>
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="SignUp" component={SignUp} />
        </>
      )}
    </Stack.Navigator>
  );
}
