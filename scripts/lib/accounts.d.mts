/**
 * Types the plain JavaScript sign-up helper, which rejects when sign-up fails.
 */
export function signUpAccount(
  host: string,
  account: { email: string; password: string; displayName: string },
): Promise<{ uid: string; email: string; idToken: string }>;
