// Accounts made straight at the auth emulator's REST API (it accepts any API key).
/**
 * @param {string} host  the emulator's host:port
 * @param {{ email: string, password: string, displayName: string }} account
 * @returns {Promise<{ uid: string, email: string, idToken: string }>}
 */
export async function signUpAccount(host, { email, password, displayName }) {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
    },
  );
  const body = await res.json().catch(() => ({}));
  if (!res.ok || typeof body.localId !== 'string' || typeof body.idToken !== 'string') {
    const reason = body.error?.message ?? `status ${res.status}`;
    throw new Error(`sign-up of ${email} at the auth emulator failed: ${reason}`);
  }
  return { uid: body.localId, email, idToken: body.idToken };
}
