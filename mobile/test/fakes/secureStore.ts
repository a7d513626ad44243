// In-memory stand-in for the device keystore behind expo-secure-store.
const items = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string): Promise<void> => {
  items.set(key, value);
};
export const deleteItemAsync = async (key: string): Promise<void> => {
  items.delete(key);
};
/** Test access to what the keystore holds. */
export const secureStoreContents = (): ReadonlyMap<string, string> => items;
