// Accounts made straight at the auth emulator's REST API (it accepts any API key).
export interface EmulatorAccount {
  uid: string;
  email: string;
  idToken: string;
}

export interface NewAccount {
  email: string;
  password: string;
  displayName?: string;
}

/** Signs an account up at the emulator on `host` (host:port) and returns its first ID token. */
export async function signUpAccount(
  host: string,
  { email, password, displayName }: NewAccount,
): Promise<EmulatorAccount> {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
    },
  );
  const body = (await res.json().catch(() => ({}))) as {
    localId?: unknown;
    idToken?: unknown;
    error?: { message?: string };
  };
  if (!res.ok || typeof body.localId !== 'string' || typeof body.idToken !== 'string') {
    const reason = body.error?.message ?? `status ${res.status}`;
    throw new Error(`sign-up of ${email} at the auth emulator failed: ${reason}`);
  }
  return { uid: body.localId, email, idToken: body.idToken };
}
