import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { emulatorUrl, firebaseApp } from './firebaseApp';

function createAuth(): Auth {
  // getAuth keeps the session in IndexedDB, the browser's persistence.
  const instance = getAuth(firebaseApp());
  const emulator = emulatorUrl();
  if (emulator) connectAuthEmulator(instance, emulator, { disableWarnings: true });
  return instance;
}

/** The app's Firebase Authentication instance. */
export const auth: Auth = createAuth();
