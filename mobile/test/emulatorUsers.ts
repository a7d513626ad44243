import { createUserWithEmailAndPassword, signOut, updateProfile } from 'firebase/auth';
import { auth } from '../src/platform/identity';

let counter = 0;

/** A fresh email/password account on the Auth emulator; leaves nobody signed in. */
export async function createEmulatorUser(displayName = 'Ada Lovelace ada') {
  counter += 1;
  const email = `user${Date.now()}${counter}@example.com`;
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await updateProfile(user, { displayName });
  await signOut(auth);
  return { email, password, uid: user.uid };
}
