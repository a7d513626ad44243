import { identity } from '../platform/identity';
import { readToken, storeToken } from './entries';

// The renewal in progress, if any; requests wait for it so that none goes out with a token that
// is about to be replaced (a kept session's token has often expired by the time the app starts).
let pending: Promise<void> = Promise.resolve();

/**
 * Once Firebase has restored its kept user, stores a newly issued ID token in place of the old
 * one. Nothing happens without a signed-in user; a failed renewal keeps the old token. `after`
 * holds the renewal back (requests wait for it all the same).
 */
export function renewToken(after: Promise<void> = Promise.resolve()): Promise<void> {
  const renewal = after
    .then(() => identity.restored())
    .then(() => identity.renewedIdToken())
    .then((token) => (token ? storeToken(token) : undefined))
    .catch(() => undefined);
  pending = renewal;
  return renewal;
}

/** The stored token for a request, read after the renewal in progress has ended. */
export async function tokenForRequest(): Promise<string | null> {
  await pending;
  return readToken();
}
