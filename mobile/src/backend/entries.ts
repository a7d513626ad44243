import { dropDrawnToday } from '../platform/drawnToday';
import { dropEarlyAnswer } from '../platform/earlyAnswer';
import { identity } from '../platform/identity';
import { keyValueStore } from '../platform/keyValueStore';
import { protectedStore } from '../platform/protectedStore';
import { reminders } from '../platform/reminders';

// The device's persisted entries. The token is a credential and lives in protected storage.
const TOKEN = 'token';
const IS_LOGGED = 'isLogged';
const USER_ID = 'userId';

/** The stored bearer token; absent or empty counts as missing (null). */
export async function readToken(): Promise<string | null> {
  const token = await protectedStore.getItem(TOKEN);
  return token ? token : null;
}

export const storeToken = (token: string): Promise<void> => protectedStore.setItem(TOKEN, token);

export const readLoginFlag = (): Promise<string | null> => keyValueStore.getItem(IS_LOGGED);

export const writeLoginFlag = (value: 'true' | 'false'): Promise<void> =>
  keyValueStore.setItem(IS_LOGGED, value);

export const storeUserId = (uid: string): Promise<void> => keyValueStore.setItem(USER_ID, uid);

/** Removes "token", "isLogged" and "userId" (account deletion, Firebase sign-out). */
export async function removeSignInEntries(): Promise<void> {
  dropEarlyAnswer();
  dropDrawnToday();
  await protectedStore.removeItem(TOKEN);
  await keyValueStore.removeItem(IS_LOGGED);
  await keyValueStore.removeItem(USER_ID);
}

/**
 * Removes every persisted entry of the app, Firebase's kept session included (so nothing renews
 * a token for a signed-out app), and the daily reminder (it belongs to the one signed in), then
 * records the signed-out flag "false".
 */
export async function clearAllEntries(): Promise<void> {
  dropEarlyAnswer();
  dropDrawnToday();
  await identity.signOut();
  // A notification service that fails must not keep the user signed in.
  await reminders.cancel().catch((error: unknown) => console.error('Error cancelling the reminder:', error));
  await protectedStore.removeItem(TOKEN);
  await keyValueStore.clear();
  await writeLoginFlag('false');
}
