/**
 * Turns whatever a failed sign-up threw into display text: a code is extracted if there is one,
 * then looked up here.
 */
const texts: Record<string, string> = {
  'auth/email-already-in-use': 'This email is already in use',
  'auth/invalid-email': 'Invalid email format',
  'auth/weak-password': 'Password is too weak',
  'auth/operation-not-allowed': 'Email/password accounts are not enabled',
};

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/** The notice for a failed sign-up, chosen by Firebase Authentication's error code. */
export function signUpErrorText(error: unknown): string {
  const code = codeOf(error);
  // Without Object.hasOwn, the code 'toString' would find an inherited function and return that
  // instead of the general sentence.
  return (
    (typeof code === 'string' && Object.hasOwn(texts, code) && texts[code]) ||
    'An error occurred during signup'
  );
}
