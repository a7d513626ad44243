/*
 * Holds a token renewal open while an account deletion starts, then releases it and checks that
 * the one recorded request carries a different bearer token from the stale one and that the
 * session is gone afterwards.
 */
import { readToken, storeToken } from '../backend/entries';
import { renewToken } from '../backend/tokenRenewal';
import { makeStore } from './index';
import { loginWithFirebase } from './authSlice';
import { confirmDeletion } from './leaveAccount';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { scriptedBackend } from '../../test/backendHarness';
import { replies } from '../../test/scriptedServer';

const backend = scriptedBackend(null);
const { server } = backend;

it('deletes the account with the token a renewal in progress stores, then signs out', async () => {
  const user = await createEmulatorUser();
  const store = makeStore();
  await store.dispatch(loginWithFirebase({ email: user.email, password: user.password }));
  await storeToken('stale-token');
  let release = () => {};
  const renewal = renewToken(new Promise<void>((resolve) => (release = resolve)));
  server.reply(replies.ok(null, 'Account deleted'));

  // Not awaited yet: the deletion waits for the renewal, and the renewal waits for release, so
  // awaiting here would hang the test.
  const deleted = confirmDeletion(store.dispatch);
  release();
  await renewal;

  expect(await deleted).toBe(true);
  expect(server.requests).toHaveLength(1);
  // Twenty or more non-space characters rule out the word null as well.
  expect(server.requests[0]?.headers.authorization).toMatch(/^Bearer \S{20,}$/);
  expect(server.requests[0]?.headers.authorization).not.toBe('Bearer stale-token');
  expect(store.getState().counter.userLogged).toBe(false);
  expect(await readToken()).toBeNull();
});
