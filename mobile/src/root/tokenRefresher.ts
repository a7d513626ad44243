import { storeToken } from '../backend/entries';
import { auth } from '../platform/identity';

export const REFRESH_PERIOD_MS = 3_300_000;

/** Renews the ID token one full period after start and every period after; returns the stop. */
export function startTokenRefresher(): () => void {
  const id = setInterval(() => {
    const user = auth.currentUser;
    if (!user) return;
    // A failed renewal keeps the old token; the next period tries again.
    user
      .getIdToken(true)
      .then(storeToken)
      .catch(() => undefined);
  }, REFRESH_PERIOD_MS);
  return () => clearInterval(id);
}
