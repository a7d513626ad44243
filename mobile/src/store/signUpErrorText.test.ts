/*
 * Runs signUpErrorText over a table of thrown values and compares the exact notice for each.
 */
import { signUpErrorText } from './signUpErrorText';

// The 'toString' row names a member that plain objects inherit, so it guards the lookup's own-key
// check.
test.each([
  [{ code: 'auth/email-already-in-use' }, 'This email is already in use'],
  [{ code: 'auth/invalid-email' }, 'Invalid email format'],
  [{ code: 'auth/weak-password' }, 'Password is too weak'],
  [{ code: 'auth/operation-not-allowed' }, 'Email/password accounts are not enabled'],
  [{ code: 'auth/network-request-failed' }, 'An error occurred during signup'],
  [{ code: 'toString' }, 'An error occurred during signup'],
  [new Error('no code'), 'An error occurred during signup'],
  [undefined, 'An error occurred during signup'],
])('%j → %s', (error, text) => {
  expect(signUpErrorText(error)).toBe(text);
});
