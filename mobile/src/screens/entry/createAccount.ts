import { createUserWithEmailAndPassword, signOut, updateProfile } from 'firebase/auth';
import { auth } from '../../platform/identity';

/**
 * Creates the Firebase Authentication account and sets its display name. Firebase signs a new
 * account in; it is signed out again at once, since signing up does not sign the user in to the app.
 */
export async function createAccount(email: string, password: string, displayName: string): Promise<void> {
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  try {
    await updateProfile(user, { displayName });
  } finally {
    await signOut(auth);
  }
}
