import { connectAuthEmulator, debugErrorMap, initializeAuth, type Auth } from 'firebase/auth';
// The React Native build of Firebase Auth exports its persistence; the public typings omit it.
import { getReactNativePersistence } from '@firebase/auth';
import { emulatorUrl, firebaseApp } from './firebaseApp';
import { sessionStore } from './sessionStore';

function createAuth(): Auth {
  const instance = initializeAuth(firebaseApp(), {
    persistence: getReactNativePersistence(sessionStore),
    // Firebase's full sentences, which reach the user in the sign-in notice.
    errorMap: debugErrorMap,
  });
  const emulator = emulatorUrl();
  if (emulator) connectAuthEmulator(instance, emulator, { disableWarnings: true });
  return instance;
}

/** The app's Firebase Authentication instance; the rest of the app reaches it through `identity`. */
export const auth: Auth = createAuth();
