import { AppState } from 'react-native';
import { renewToken } from '../backend/tokenRenewal';
import { comesToForeground } from './inactivityCountdown';

export const REFRESH_PERIOD_MS = 3_300_000;

/**
 * Renews the ID token once the kept user has been restored at start (not before `startAfter`),
 * whenever the app comes back to the foreground, and every period; returns the stop.
 */
export function startTokenRefresher(startAfter?: Promise<void>): () => void {
  void renewToken(startAfter);
  const id = setInterval(() => void renewToken(), REFRESH_PERIOD_MS);
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (comesToForeground(previous, next)) void renewToken();
    previous = next;
  });
  return () => {
    clearInterval(id);
    subscription.remove();
  };
}
