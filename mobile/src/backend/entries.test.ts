/*
 * Tests where the persisted sign-in entries end up and what clearing them leaves behind. Values
 * are written through the entry functions, then looked up in the fake secure store and in the
 * plain store directly, so a token saved in the wrong place is noticed. The last test signs in to
 * the Auth emulator to get a real Firebase session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { auth } from '../platform/authInstance';
import { secureStoreContents } from '../../test/fakes/secureStore';
import { keyValueStore } from '../platform/keyValueStore';
import {
  clearAllEntries,
  readLoginFlag,
  readToken,
  storeToken,
  storeUserId,
  writeLoginFlag,
} from './entries';

it('the token lives in protected storage, never in the plain store', async () => {
  await storeToken('secret-token');
  expect(secureStoreContents().get('token')).toBe('secret-token');
  expect(await keyValueStore.getItem('token')).toBeNull();
  expect(await readToken()).toBe('secret-token');
});

it('an empty stored token counts as missing', async () => {
  await storeToken('');
  expect(await readToken()).toBeNull();
});

it('clearing all entries leaves only "isLogged" = "false" and no token anywhere', async () => {
  await storeToken('secret-token');
  await writeLoginFlag('true');
  await storeUserId('uid-1');
  // A key that the entry functions do not know: it disappears only if the whole plain store is
  // cleared, not just the named entries.
  await keyValueStore.setItem('something-else', 'x');

  await clearAllEntries();

  expect(await readLoginFlag()).toBe('false');
  expect(await readToken()).toBeNull();
  expect(secureStoreContents().size).toBe(0);
  expect(await keyValueStore.getItem('userId')).toBeNull();
  expect(await keyValueStore.getItem('something-else')).toBeNull();
});

it("Firebase's session is kept in protected storage and goes with every clearing", async () => {
  const user = await createEmulatorUser();
  await signInWithEmailAndPassword(auth, user.email, user.password);
  const kept = [...secureStoreContents().keys()].filter((key) => key.startsWith('fb.'));
  // Without this check the test could pass with no session stored at all, since the later
  // expectations look for an empty store.
  expect(kept.length).toBeGreaterThan(0);
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase'))).toEqual([]);

  await clearAllEntries();

  expect(auth.currentUser).toBeNull();
  expect(secureStoreContents().size).toBe(0);
  // The flag survives because clearAllEntries writes it after emptying the store; in the reverse
  // order this list would be empty.
  expect(await AsyncStorage.getAllKeys()).toEqual(['isLogged']);
});
