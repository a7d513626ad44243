import { createHash } from 'node:crypto';
import type { TokenClaims } from './identityAdmin.js';

/** Verified tokens until they expire, so a request need not ask the auth service again. */
export interface TokenCache {
  get(token: string, nowMs: number): TokenClaims | undefined;
  set(token: string, claims: TokenClaims): void;
}

// Keyed by a hash: the tokens themselves are not kept in memory longer than a request.
const keyOf = (token: string) => createHash('sha256').update(token).digest('base64url');

export function createTokenCache(maxEntries: number): TokenCache {
  // A Map keeps insertion order, so its first key is the oldest entry.
  const entries = new Map<string, TokenClaims>();
  return {
    get(token, nowMs) {
      const key = keyOf(token);
      const claims = entries.get(key);
      if (claims === undefined) return undefined;
      if (claims.expiresAt <= nowMs) {
        entries.delete(key);
        return undefined;
      }
      return claims;
    },
    set(token, claims) {
      if (maxEntries === 0) return;
      const key = keyOf(token);
      entries.delete(key);
      entries.set(key, claims);
      while (entries.size > maxEntries) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        entries.delete(oldest);
      }
    },
  };
}
