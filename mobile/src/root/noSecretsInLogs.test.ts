/*
 * Runs sign-in, token renewal and account deletion with an emulator user and a scripted server
 * while five console methods are replaced by a recorder, then searches the recorded text for the
 * tokens and passwords used. The recorder goes in before the first step, so what the steps print
 * through those methods ends up in one list.
 */
import { signOut } from 'firebase/auth';
import { clearAllEntries, readToken, storeToken } from '../backend/entries';
import { tokenForRequest } from '../backend/tokenRenewal';
import { auth } from '../platform/authInstance';
import { makeStore } from '../store';
import { deleteAccount, login, loginWithFirebase } from '../store/authSlice';
import { captureNotices } from '../../test/fakes/notices';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { scriptedServer } from '../../test/scriptedServer';
import { startTokenRefresher } from './tokenRefresher';

const server = scriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

it('sign-in, refresh and deletion write no token and no password to the console', async () => {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // An Error passed to JSON.stringify loses its message and stack, so both are written out by
    // hand. JSON.stringify(undefined) gives undefined, which falls back to String.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : (JSON.stringify(a) ?? String(a))))
          .join(' '),
      );
    });
  }
  captureNotices();
  await clearAllEntries();
  await signOut(auth);
  const user = await createEmulatorUser();
  const store = makeStore();

  await store.dispatch(loginWithFirebase({ email: user.email, password: 'wrong-password-123' }));
  await store.dispatch(loginWithFirebase({ email: user.email, password: user.password }));
  const signInToken = await readToken();

  // The refresher renews at once; requests wait for that renewal, and so does this read.
  await storeToken('before-renewal');
  const stop = startTokenRefresher();
  const refreshedToken = await tokenForRequest();
  stop();
  expect(refreshedToken).not.toBe('before-renewal');

  // Deletion meets a 500 reply, a hang-up and a success in turn, so its failure paths get their
  // chance to print too.
  server.reply({ status: 500, body: { success: false, message: 'Try later' } });
  await store.dispatch(deleteAccount(refreshedToken));
  server.reply({ hangUp: true });
  await store.dispatch(deleteAccount(refreshedToken));
  await store.dispatch(login({ email: user.email, password: user.password }));
  server.reply({ status: 200, body: { success: true, message: 'Deleted' } });
  await store.dispatch(deleteAccount(refreshedToken));

  const output = lines.join('\n');
  // An empty recording would pass each search below without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [signInToken, refreshedToken, user.password, 'wrong-password-123']) {
    // A null token here would mean an earlier step had failed; the cast on the next line relies on
    // this check.
    expect(secret).toBeTruthy();
    expect(output).not.toContain(secret as string);
  }
  jest.restoreAllMocks();
});
