import { signUpAccount } from '../../../scripts/lib/accounts.js';
import { clearAccounts, startEmulator } from '../../../scripts/lib/emulator.js';
import { freePort } from '../../../scripts/lib/ports.js';

export interface Emulator {
  host: string;
  stop(): Promise<void>;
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
  const account = await signUpAccount(host, { email, password, displayName });
  return { uid: account.uid, email, password, token: account.idToken };
}
