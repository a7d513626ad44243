/*
 * Feeds each row's error to the sign-up or sign-in lookup and compares the whole notice; no call
 * to Firebase is made, since plain objects with a code are enough.
 */
import { signInErrorText, signUpErrorText } from './accountErrorTexts';

// The sign-up table has no network entry, so that code gets the general text. Plain objects
// inherit toString: without the own-key check the lookup would return a function.
test.each([
  [{ code: 'auth/email-already-in-use' }, 'This email is already in use'],
  [{ code: 'auth/invalid-email' }, 'Invalid email format'],
  [{ code: 'auth/weak-password' }, 'Password is too weak'],
  [{ code: 'auth/operation-not-allowed' }, 'Email/password accounts are not enabled'],
  [{ code: 'auth/network-request-failed' }, 'An error occurred during signup'],
  [{ code: 'toString' }, 'An error occurred during signup'],
  [new Error('no code'), 'An error occurred during signup'],
  [undefined, 'An error occurred during signup'],
])('sign-up: %j → %s', (error, text) => {
  expect(signUpErrorText(error)).toBe(text);
});

// A code that appears only in the error's message is not used, because the lookup reads just the
// code property.
test.each([
  // Whether the address has an account is never told.
  [{ code: 'auth/wrong-password' }, 'The email or password is incorrect'],
  [{ code: 'auth/user-not-found' }, 'The email or password is incorrect'],
  [{ code: 'auth/invalid-credential' }, 'The email or password is incorrect'],
  [{ code: 'auth/invalid-email' }, 'Invalid email format'],
  [{ code: 'auth/too-many-requests' }, 'Too many attempts. Please wait a moment and try again'],
  [{ code: 'auth/network-request-failed' }, 'No connection. Please check your network and try again'],
  [{ code: 'hasOwnProperty' }, 'An error occurred during sign-in'],
  [new Error('Firebase: Error (auth/internal-error).'), 'An error occurred during sign-in'],
])('sign-in: %j → %s', (error, text) => {
  expect(signInErrorText(error)).toBe(text);
});
