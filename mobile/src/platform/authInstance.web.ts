import {
  browserLocalPersistence,
  connectAuthEmulator,
  debugErrorMap,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { emulatorUrl, firebaseApp } from './firebaseApp';

function createAuth(): Auth {
  const instance = initializeAuth(firebaseApp(), {
    // The browser keeps the session in IndexedDB, or in localStorage where that is missing.
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    // Firebase's full sentences, which reach the user in the sign-in notice.
    errorMap: debugErrorMap,
  });
  const emulator = emulatorUrl();
  if (emulator) connectAuthEmulator(instance, emulator, { disableWarnings: true });
  return instance;
}

/** The app's Firebase Authentication instance; the rest of the app reaches it through `identity`. */
export const auth: Auth = createAuth();
