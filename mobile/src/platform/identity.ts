import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
import { auth } from './authInstance';

/** The signed-in user as the app reads it; Firebase leaves email and display name null when unset. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** Email-and-password accounts of Firebase Authentication, as the app uses them. */
export const identity = {
  /** Signs in and returns the user with their current ID token (not renewed; '' when none). */
  async signIn(email: string, password: string): Promise<{ user: IdentityUser; token: string }> {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    const token = await user.getIdToken();
    return { user: { uid: user.uid, email: user.email, displayName: user.displayName }, token };
  },

  /**
   * Creates the account and sets its display name. Firebase signs a new account in; it is signed
   * out again at once, since creating an account does not sign the user in to the app.
   */
  async createAccount(email: string, password: string, displayName: string): Promise<void> {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    try {
      await updateProfile(user, { displayName });
    } finally {
      await signOut(auth);
    }
  },

  signOut: (): Promise<void> => signOut(auth),

  /** Resolves once Firebase has restored the user it kept from the last run (or found none). */
  restored: (): Promise<void> => auth.authStateReady(),

  /**
   * A newly issued ID token of the current user; null when nobody is signed in, or when the user
   * signed out (or another signed in) while it was being issued, so a late answer stores nothing.
   */
  async renewedIdToken(): Promise<string | null> {
    const user = auth.currentUser;
    if (!user) return null;
    const token = await user.getIdToken(true);
    return auth.currentUser === user ? token : null;
  },
};
