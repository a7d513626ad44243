import type { Agent } from 'node:http';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { Settings } from '../settings.js';
import { withTimeout } from './serviceTimeout.js';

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

/** A token firebase-admin let through that a signed production token could never be. */
class ImplausibleTokenError extends Error {
  readonly code = 'auth/invalid-id-token';
}

// Clocks of the auth service and of this server may differ a little.
const clockSkewSeconds = 10;

/**
 * The times a token must carry. Emulator tokens are unsigned and firebase-admin checks none of
 * these for them, so a token made up by hand is held to what a production token always satisfies.
 */
function checkTimes(decoded: { exp?: unknown; iat?: unknown; auth_time?: unknown }, nowMs: number): number {
  const now = nowMs / 1000;
  const { exp, iat, auth_time: authTime } = decoded;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp <= now) {
    throw new ImplausibleTokenError('the token has no expiry ahead');
  }
  for (const time of [iat, authTime]) {
    if (typeof time !== 'number' || !Number.isFinite(time) || time > now + clockSkewSeconds) {
      throw new ImplausibleTokenError('the token was issued in the future');
    }
  }
  return exp * 1000;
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
  const timeoutMs = settings.authServiceTimeoutMs;
  return {
    async verifyIdToken(token) {
      // Revoked sessions (a password change, signing out everywhere) and disabled accounts are
      // refused too; that takes a call to the account service besides the signature check.
      const decoded = await withTimeout(auth.verifyIdToken(token, true), timeoutMs, 'verifying a token');
      return {
        uid: decoded.uid,
        email: decoded.email,
        name: typeof decoded.name === 'string' ? decoded.name : undefined,
        expiresAt: checkTimes(decoded, Date.now()),
      };
    },
    async deleteUser(uid) {
      try {
        await withTimeout(auth.deleteUser(uid), timeoutMs, 'deleting an account');
      } catch (error) {
        if (errorCode(error) !== 'auth/user-not-found') throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
