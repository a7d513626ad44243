import type { ReactNativeAsyncStorage } from 'firebase/auth';
import { protectedStore } from './protectedStore';

// The keystore takes only letters, digits, ".", "-" and "_" in a key; Firebase's keys hold
// ":" and brackets.
const storeKey = (key: string): string => `fb.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/** Where Firebase keeps its signed-in session (refresh token included): protected storage. */
export const sessionStore: ReactNativeAsyncStorage = {
  getItem: (key) => protectedStore.getItem(storeKey(key)),
  setItem: (key, value) => protectedStore.setItem(storeKey(key), value),
  removeItem: (key) => protectedStore.removeItem(storeKey(key)),
};
