import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { clearAllEntries, readToken, storeToken } from '../backend/entries';
import { auth } from '../platform/identity';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { REFRESH_PERIOD_MS, startTokenRefresher } from './tokenRefresher';

const realWait = (ms: number) =>
  new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms));

async function waitForToken(predicate: (token: string | null) => boolean) {
  for (let i = 0; i < 100; i += 1) {
    const token = await readToken();
    if (predicate(token)) return token;
    await realWait(50);
  }
  throw new Error('token did not change');
}

beforeEach(async () => {
  await clearAllEntries();
  await signOut(auth);
});
afterEach(() => jest.useRealTimers());

it('renews the token first one full period after start, with a forced refresh', async () => {
  const user = await createEmulatorUser();
  await signInWithEmailAndPassword(auth, user.email, user.password);
  await storeToken('stored-before-start');
  const getIdToken = jest.spyOn(auth.currentUser!, 'getIdToken');

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const stop = startTokenRefresher();
  jest.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
  expect(getIdToken).not.toHaveBeenCalled();
  expect(await readToken()).toBe('stored-before-start');

  jest.advanceTimersByTime(1);
  expect(getIdToken).toHaveBeenCalledWith(true);
  jest.useRealTimers();
  const renewed = await waitForToken((token) => token !== 'stored-before-start');
  expect(renewed?.split('.')).toHaveLength(3);
  stop();
});

it('does nothing without a current user, and keeps the old token when renewal fails', async () => {
  await storeToken('kept');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const stop = startTokenRefresher();
  jest.advanceTimersByTime(REFRESH_PERIOD_MS * 3);
  jest.useRealTimers();
  await realWait(50);
  expect(await readToken()).toBe('kept');
  stop();

  const user = await createEmulatorUser();
  await signInWithEmailAndPassword(auth, user.email, user.password);
  jest.spyOn(auth.currentUser!, 'getIdToken').mockRejectedValue(new Error('offline'));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const stopAgain = startTokenRefresher();
  jest.advanceTimersByTime(REFRESH_PERIOD_MS);
  jest.useRealTimers();
  await realWait(50);
  expect(await readToken()).toBe('kept');
  stopAgain();
});
