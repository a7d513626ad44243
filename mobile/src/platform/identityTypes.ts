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
   * out again at once, since creating an account does not sign the user in to the app. Meanwhile
   * `whileSignedIn` is given the new account's ID token, and the account is done once it has run.
   */
  createAccount(
    email: string,
    password: string,
    displayName: string,
    whileSignedIn?: (token: string) => Promise<void>,
  ): Promise<void>;
  signOut(): Promise<void>;
  /** Resolves once Firebase has restored the user it kept from the last run (or found none). */
  restored(): Promise<void>;
  /**
   * A newly issued ID token of the current user; null when nobody is signed in, or when the user
   * signed out (or another signed in) while it was being issued, so a late answer stores nothing.
   */
  renewedIdToken(): Promise<string | null>;
}
