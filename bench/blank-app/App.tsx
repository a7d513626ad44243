/*
 * Renders a single sign-in screen on a native stack, wired to Firebase Auth and a Redux store.
 * Auth and the store are created once as the module loads, before a component renders, and are
 * shared from there. Typed text lives in the screen's own state; pressing the button hands it to
 * Firebase, and a successful sign-in then dispatches to the store.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch } from 'react-redux';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-velmora';
/**
 * Firebase tries the persistences in order, so localStorage serves only where IndexedDB is
 * unavailable.
 */
const auth = initializeAuth(initializeApp({ apiKey: 'blank-app', projectId }), {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
const emulatorHost = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST;
// Has to run before the first Auth request, because Firebase refuses to switch to the emulator
// after one has been made.
if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });

const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: { signedIn: (state) => ({ ...state, signedIn: true }) },
});
const store = configureStore({ reducer: { session: session.reducer } });

function SignIn() {
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    // A rejected sign-in dispatches nothing and leaves the typed values in the form.
    signInWithEmailAndPassword(auth, email, password)
      .then(() => dispatch(session.actions.signedIn()))
      .catch(() => undefined);
  };
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text role="heading">Sign In</Text>
      <TextInput placeholder="Email" value={email} onChangeText={setEmail} />
      <TextInput placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} />
      <Pressable role="button" onPress={submit}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
