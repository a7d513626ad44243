import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
import { auth } from './authInstance';
import type { Identity } from './identityTypes';

/** Email-and-password accounts of Firebase Authentication: what `identity` loads on first use. */
export const firebaseIdentity: Identity = {
  async signIn(email, password) {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    const token = await user.getIdToken();
    return { user: { uid: user.uid, email: user.email, displayName: user.displayName }, token };
  },

  async createAccount(email, password, displayName, whileSignedIn) {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    try {
      await updateProfile(user, { displayName });
      if (whileSignedIn) await whileSignedIn(await user.getIdToken());
    } finally {
      await signOut(auth);
    }
  },

  signOut: () => signOut(auth),

  restored: () => auth.authStateReady(),

  // The user is compared again once the token arrives: a sign-out meanwhile makes it stale.
  async renewedIdToken() {
    const user = auth.currentUser;
    if (!user) return null;
    const token = await user.getIdToken(true);
    return auth.currentUser === user ? token : null;
  },
};
