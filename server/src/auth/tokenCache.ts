import { createHash } from 'node:crypto';
import { LRUCache } from 'lru-cache';
import type { TokenClaims } from './identityAdmin.js';

/**
 * Verified tokens, so a request need not ask the auth service again; each is trusted until it
 * expires or until `recheckMs` have passed since it was verified, whichever comes first, so a revoked
 * session or a disabled account is refused within that time.
 */
export interface TokenCache {
  get(token: string, nowMs: number): TokenClaims | undefined;
  set(token: string, claims: TokenClaims, nowMs: number): void;
}

interface Verified {
  claims: TokenClaims;
  trustedUntil: number;
}

// Keyed by a hash: the tokens themselves are not kept in memory longer than a request.
const keyOf = (token: string) => createHash('sha256').update(token).digest('base64url');

export function createTokenCache(maxEntries: number, recheckMs: number): TokenCache {
  if (maxEntries === 0) return { get: () => undefined, set: () => undefined };
  // The time to live only frees memory early; what is trusted is decided by `trustedUntil`.
  const entries = new LRUCache<string, Verified>({ max: maxEntries, ttl: recheckMs, ttlAutopurge: false });
  return {
    get(token, nowMs) {
      const key = keyOf(token);
      const verified = entries.get(key);
      if (verified === undefined) return undefined;
      if (verified.trustedUntil <= nowMs) {
        entries.delete(key);
        return undefined;
      }
      return verified.claims;
    },
    set(token, claims, nowMs) {
      const trustedUntil = Math.min(claims.expiresAt, nowMs + recheckMs);
      if (!(trustedUntil > nowMs)) return;
      entries.set(keyOf(token), { claims, trustedUntil }, { ttl: trustedUntil - nowMs });
    },
  };
}
