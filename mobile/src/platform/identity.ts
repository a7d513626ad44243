/** The signed-in user as the app reads it; Firebase leaves email and display name null when unset. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** Email-and-password accounts of Firebase Authentication, as the app uses them. */
export interface Identity {
  /** Signs in and returns the user with their current ID token (not renewed; '' when none). */
  signIn(email: string, password: string): Promise<{ user: IdentityUser; token: string }>;
  /**
   * Creates the account and sets its display name. Firebase signs a new account in; it is signed
   * out again at once, since creating an account does not sign the user in to the app.
   */
  createAccount(email: string, password: string, displayName: string): Promise<void>;
  signOut(): Promise<void>;
  /** Resolves once Firebase has restored the user it kept from the last run (or found none). */
  restored(): Promise<void>;
  /**
   * A newly issued ID token of the current user; null when nobody is signed in, or when the user
   * signed out (or another signed in) while it was being issued, so a late answer stores nothing.
   */
  renewedIdToken(): Promise<string | null>;
}

let loading: Promise<Identity> | undefined;

/**
 * Firebase Auth is a download of its own: the sign-in screen draws without it, and the first call
 * (the start-up restore of a kept user, right after the first render) fetches it. A failed fetch
 * is forgotten, so the next call tries again.
 */
function firebase(): Promise<Identity> {
  loading ??= import('./firebaseIdentity').then(
    (module) => module.firebaseIdentity,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const identity: Identity = {
  signIn: async (email, password) => (await firebase()).signIn(email, password),
  createAccount: async (email, password, displayName) =>
    (await firebase()).createAccount(email, password, displayName),
  signOut: async () => (await firebase()).signOut(),
  restored: async () => (await firebase()).restored(),
  renewedIdToken: async () => (await firebase()).renewedIdToken(),
};
