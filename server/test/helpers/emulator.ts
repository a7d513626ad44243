import { randomUUID } from 'node:crypto';
import { signUpAccount } from '../../../scripts/lib/accounts.js';
import { startEmulator } from '../../../scripts/lib/emulator.js';
import { freePort } from '../../../scripts/lib/ports.js';

export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

/**
 * The emulator named by FIREBASE_AUTH_EMULATOR_HOST, or one started for this test file. Its accounts
 * are left alone: suites share it while they run in parallel, and every address made here is unique.
 */
export async function useEmulator(): Promise<Emulator> {
  const given = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return given ? { host: given, stop: async () => undefined } : startEmulator({ port: await freePort() });
}

/** An address no other account on the emulator has, whichever test process asks. */
export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${randomUUID()}@example.com`;
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  token: string;
}

/** A real account on the emulator, with a real ID token. */
export async function signUpUser(host: string, displayName?: string): Promise<TestUser> {
  const email = uniqueEmail();
  const password = 'calm-harbour-1';
  const account = await signUpAccount(host, { email, password, displayName });
  return { uid: account.uid, email, password, token: account.idToken };
}
