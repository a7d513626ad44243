import type { Agent } from 'node:http';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { Settings } from '../settings.js';

export interface TokenClaims {
  uid: string;
  email: string | undefined;
  name: string | undefined;
  /** When the token stops being valid, in milliseconds since the epoch. */
  expiresAt: number;
}

/** What the service asks of Firebase Authentication with its own rights. */
export interface IdentityAdmin {
  verifyIdToken(token: string): Promise<TokenClaims>;
  /** Removes the account; an account that is already gone counts as removed. */
  deleteUser(uid: string): Promise<void>;
  close(): Promise<void>;
}

export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return undefined;
}

export interface IdentityAdminOptions {
  /** How firebase-admin reaches Google: its signing keys, the account service. */
  httpAgent?: Agent;
}

let instances = 0;

export function createIdentityAdmin(settings: Settings, options: IdentityAdminOptions = {}): IdentityAdmin {
  // firebase-admin reads the emulator address from the environment on every call; keeping it in step
  // with the settings means unsigned emulator tokens are accepted exactly when the settings say so.
  if (settings.firebaseAuthEmulatorHost) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.firebaseAuthEmulatorHost;
  } else {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  }
  instances += 1;
  const app = initializeApp(
    { projectId: settings.firebaseProjectId, ...(options.httpAgent ? { httpAgent: options.httpAgent } : {}) },
    `velmora-${instances}`,
  );
  const auth = getAuth(app);
  return {
    async verifyIdToken(token) {
      const decoded = await auth.verifyIdToken(token);
      return {
        uid: decoded.uid,
        email: decoded.email,
        name: typeof decoded.name === 'string' ? decoded.name : undefined,
        expiresAt: decoded.exp * 1000,
      };
    },
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if (errorCode(error) !== 'auth/user-not-found') throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
