import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/httpError.js';
import { splitDisplayName } from './displayName.js';
import { errorCode, type IdentityAdmin, type TokenClaims } from './identityAdmin.js';
import { ensureProfile } from './provisioning.js';
import type { TokenCache } from './tokenCache.js';

export interface AuthenticatedUser {
  uid: string;
  /** What the token says of the person: their profile is made from it on their first request. */
  claims: TokenClaims;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthenticatedUser;
  }
  interface FastifyContextConfig {
    /**
     * Who checks that the account exists and is not deleted. `hook` (the default): the authenticate
     * hook, one statement before the route runs. `route`: the route's own statement also reads
     * whether the profile exists, and the route calls `confirmAccount` when it does not, saving a
     * round trip on a hot read.
     */
    accountCheck?: 'hook' | 'route';
  }
}

// Codes by which firebase-admin refuses a token itself; anything else means it could not check.
const refusals = new Set([
  'auth/argument-error',
  'auth/invalid-argument',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

// firebase-admin reports a failed fetch of its signing keys under a refusal's code; only the text tells.
const unreachable = 'Error while making request';

/**
 * An error without a string code, or with one outside the set, is not a refusal, so verify answers
 * it with 503 instead of 401.
 */
function isRefusal(error: unknown): boolean {
  const code = errorCode(error);
  if (!code || !refusals.has(code)) return false;
  return !(error instanceof Error && error.message.includes(unreachable));
}

const maxTokenLength = 8192;

/**
 * "bearer abc" gives "abc"; "Bearer null", a token over the length limit or a missing header gives
 * undefined, which the hook answers with 401.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +(\S+)$/i.exec(header ?? '');
  const token = match?.[1];
  return token && token.length <= maxTokenLength && token !== 'null' && token !== 'undefined'
    ? token
    : undefined;
}

async function verify(identity: IdentityAdmin, token: string, request: FastifyRequest): Promise<TokenClaims> {
  try {
    return await identity.verifyIdToken(token);
  } catch (error) {
    if (isRefusal(error)) throw new HttpError(401, 'Your session is not valid, please sign in again');
    request.log.error({ err: error }, 'token verification failed');
    throw new HttpError(503, 'Sign-in could not be checked, please try again');
  }
}

/**
 * Makes the profile on the user's first request, and refuses a deleted account: its tokens stay valid
 * at Firebase until they expire.
 */
export async function confirmAccount(db: Db, user: AuthenticatedUser, now: string): Promise<void> {
  const { uid, email, name } = user.claims;
  const state = await ensureProfile(db, { uid, email: email ?? '', ...splitDisplayName(name) }, now);
  if (state === 'deleted') throw new HttpError(401, 'This account has been deleted');
}

/**
 * A callback hook: a cached token on a route that checks the account itself has nothing to wait for,
 * and goes on without a promise made.
 */
export function authenticate(db: Db, identity: IdentityAdmin, tokens: TokenCache, now: () => string) {
  async function signIn(request: FastifyRequest, token: string, cached: TokenClaims | undefined) {
    let claims = cached;
    if (!claims) {
      claims = await verify(identity, token, request);
      tokens.set(token, claims, Date.now());
    }
    request.user = { uid: claims.uid, claims };
    // Checked on every request, cached token or not, here or in the route: a deleted account is
    // refused at once.
    if (request.routeOptions.config.accountCheck !== 'route') await confirmAccount(db, request.user, now());
  }
  return function verifyBearer(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) {
    const token = bearerToken(request.headers.authorization);
    if (!token) {
      done(new HttpError(401, 'Authentication required'));
      return;
    }
    const claims = tokens.get(token, Date.now());
    if (claims && request.routeOptions.config.accountCheck === 'route') {
      request.user = { uid: claims.uid, claims };
      done();
      return;
    }
    signIn(request, token, claims).then(() => done(), done);
  };
}
