import type { Identity } from './identityTypes';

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
  createAccount: async (email, password, displayName, whileSignedIn) =>
    (await firebase()).createAccount(email, password, displayName, whileSignedIn),
  signOut: async () => (await firebase()).signOut(),
  restored: async () => (await firebase()).restored(),
  renewedIdToken: async () => (await firebase()).renewedIdToken(),
};
