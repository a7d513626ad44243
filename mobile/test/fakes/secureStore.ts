// In-memory stand-in for the device keystore behind expo-secure-store. It lives on the test
// file's global, so a test that starts the app again in a fresh module registry finds what the
// last run kept, as a device would.
const shared = globalThis as unknown as { __secureStoreItems?: Map<string, string> };
const items = (shared.__secureStoreItems ??= new Map<string, string>());

export const getItemAsync = async (key: string): Promise<string | null> => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string): Promise<void> => {
  items.set(key, value);
};
export const deleteItemAsync = async (key: string): Promise<void> => {
  items.delete(key);
};
/** Test access to what the keystore holds. */
export const secureStoreContents = (): ReadonlyMap<string, string> => items;
