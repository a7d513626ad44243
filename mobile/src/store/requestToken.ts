import { tokenForRequest } from '../backend/tokenRenewal';

export const NOT_AUTHENTICATED = 'User not authenticated. Please log in again.';

/**
 * The bearer token for a request, read once the renewal in progress has ended; null when none is
 * stored or the read fails.
 */
export const requestToken = (): Promise<string | null> => tokenForRequest().catch(() => null);
