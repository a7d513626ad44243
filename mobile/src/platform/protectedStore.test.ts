// expo-secure-store runs as shipped, with only its native keystore module stood in, so its own
// checks (which keys it takes) apply as on a device.
import { sessionStore } from './sessionStore';

jest.unmock('expo-secure-store');
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const mockKeystore = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      mockKeystore,
      getValueWithKeyAsync: async (key: string) => mockKeystore.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void mockKeystore.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void mockKeystore.delete(key),
    },
  };
});

const keystore = (): Map<string, string> =>
  (
    jest.requireMock('expo-secure-store/build/ExpoSecureStore') as {
      default: { mockKeystore: Map<string, string> };
    }
  ).default.mockKeystore;

// The key Firebase keeps its signed-in user under: colons and brackets, which the keystore refuses.
const firebaseKey = 'firebase:authUser:demo-api-key:[DEFAULT]';

describe("Firebase's session in the keystore", () => {
  it('is kept, read back and removed under a key the keystore takes', async () => {
    await sessionStore.setItem(firebaseKey, '{"uid":"u1"}');
    expect([...keystore().keys()]).toEqual(['fb.firebase_authUser_demo-api-key__DEFAULT_']);
    await expect(sessionStore.getItem(firebaseKey)).resolves.toBe('{"uid":"u1"}');
    await sessionStore.removeItem(firebaseKey);
    await expect(sessionStore.getItem(firebaseKey)).resolves.toBeNull();
    expect(keystore().size).toBe(0);
  });

  it('would be refused under its own key', async () => {
    const SecureStore = jest.requireActual<typeof import('expo-secure-store')>('expo-secure-store');
    await expect(SecureStore.setItemAsync(firebaseKey, 'x')).rejects.toThrow(/Invalid key/);
  });
});
