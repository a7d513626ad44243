// What a person reads when Firebase Authentication refuses: plain words chosen by its error code,
// never its own message, which names the service and the code.

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

function textFor(table: Record<string, string>, fallback: string, error: unknown): string {
  const code = codeOf(error);
  return (typeof code === 'string' && Object.hasOwn(table, code) && table[code]) || fallback;
}

const signUpTexts: Record<string, string> = {
  'auth/email-already-in-use': 'This email is already in use',
  'auth/invalid-email': 'Invalid email format',
  'auth/weak-password': 'Password is too weak',
  'auth/operation-not-allowed': 'Email/password accounts are not enabled',
};

/** The notice for a failed sign-up, chosen by Firebase Authentication's error code. */
export const signUpErrorText = (error: unknown): string =>
  textFor(signUpTexts, 'An error occurred during signup', error);

// A wrong password and an unknown address read alike: the screen never tells whether an account
// exists for an address.
const WRONG_CREDENTIALS = 'The email or password is incorrect';

const signInTexts: Record<string, string> = {
  'auth/invalid-credential': WRONG_CREDENTIALS,
  'auth/invalid-login-credentials': WRONG_CREDENTIALS,
  'auth/wrong-password': WRONG_CREDENTIALS,
  'auth/user-not-found': WRONG_CREDENTIALS,
  'auth/invalid-email': 'Invalid email format',
  'auth/user-disabled': 'This account has been disabled',
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again',
  'auth/network-request-failed': 'No connection. Please check your network and try again',
  'auth/operation-not-allowed': 'Email/password accounts are not enabled',
};

/** The notice for a failed sign-in, chosen by Firebase Authentication's error code. */
export const signInErrorText = (error: unknown): string =>
  textFor(signInTexts, 'An error occurred during sign-in', error);
