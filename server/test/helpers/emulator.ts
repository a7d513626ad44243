import { createServer } from 'node:net';
import { clearAccounts, startEmulator } from '../../../scripts/lib/emulator.mjs';

export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The emulator named by FIREBASE_AUTH_EMULATOR_HOST, or one started for this test file. */
export async function useEmulator(): Promise<Emulator> {
  const given = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const emulator: Emulator = given
    ? { host: given, stop: async () => undefined }
    : await startEmulator({ port: await freePort() });
  await clearAccounts(emulator.host);
  return emulator;
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  token: string;
}

let userCount = 0;

/** A real account on the emulator, with a real ID token. */
export async function signUpUser(host: string, displayName?: string): Promise<TestUser> {
  userCount += 1;
  const email = `user${userCount}-${Date.now()}@example.com`;
  const password = 'calm-harbour-1';
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
  });
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`emulator sign-up failed: ${response.status}`);
  return { uid: body.localId, email, password, token: body.idToken };
}
