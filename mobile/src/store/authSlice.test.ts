/*
 * Runs the account operations against a real store and compares what they leave behind: the
 * resulting action, the stored entries, the toasts and the state. Firebase sign-in uses accounts
 * created on the Auth emulator, while backend operations get the answer scripted with server.reply
 * before the dispatch. Each test makes its own store, but entries, request log and toasts live
 * outside it, so the exact comparisons need them to start empty.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { auth } from '../platform/authInstance';
import { readLoginFlag, readToken, storeToken, writeLoginFlag } from '../backend/entries';
import { makeStore } from './index';
import {
  deleteAccount,
  login,
  loginfun,
  loginWithFirebase,
  logout,
  logoutFromFirebase,
  signup,
} from './authSlice';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { scriptedBackend } from '../../test/backendHarness';

const backend = scriptedBackend(null);
const { server } = backend;

/**
 * An absent entry reads as null. The flag is stored as the text 'true' or 'false', not as a
 * boolean, so comparisons use strings.
 */
const entries = async () => ({
  token: await readToken(),
  isLogged: await readLoginFlag(),
  userId: await keyValueStore.getItem('userId'),
});

describe('loginWithFirebase', () => {
  it('signs in on the emulator and stores token, flag and user id', async () => {
    const user = await createEmulatorUser('Ada Lovelace ada');
    const store = makeStore();
    const action = await store.dispatch(loginWithFirebase({ email: user.email, password: user.password }));

    expect(action.type).toBe('auth/loginWithFirebase/fulfilled');
    const stored = await entries();
    // The emulator issues the token, so only its type and a minimum length can be checked here;
    // the payload is then compared with the stored value.
    expect(stored.token).toEqual(expect.any(String));
    expect(stored.token?.length).toBeGreaterThan(20);
    expect(stored.isLogged).toBe('true');
    expect(stored.userId).toBe(user.uid);
    expect(action.payload).toMatchObject({
      success: true,
      message: 'Successfully logged in with Firebase',
      data: {
        token: stored.token,
        user: { uid: user.uid, email: user.email, displayName: 'Ada Lovelace ada' },
      },
    });
    expect(store.getState().counter).toMatchObject({ userLogged: true, error: null });
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'User logged in Successfully' }]);
    expect(store.getState().loading.isLoading).toBe(false);

    // loginfun keeps the user logged in but clears the payload that the sign-in put in user.
    // signedUpEmail is still empty because only a fulfilled signUpWithFirebase writes it.
    store.dispatch(loginfun());
    expect(store.getState().counter).toEqual({
      user: null,
      userLogged: true,
      error: null,
      signedUpEmail: '',
    });
  });

  it('with a wrong password ends rejected, keeps the entries and says so in plain words', async () => {
    const user = await createEmulatorUser();
    // Values from before the attempt make a stray write visible. The sign-in rejects before
    // storeToken is reached, so both survive.
    await storeToken('earlier-token');
    await writeLoginFlag('false');
    const store = makeStore();
    const action = await store.dispatch(
      loginWithFirebase({ email: user.email, password: 'not-the-password' }),
    );

    expect(action.type).toBe('auth/loginWithFirebase/rejected');
    expect(await entries()).toEqual({ token: 'earlier-token', isLogged: 'false', userId: null });
    const [shown] = backend.notices().toasts();
    expect(shown?.type).toBe('error');
    expect(shown?.text).toBe('The email or password is incorrect');
    expect(store.getState().counter.userLogged).toBe(false);
    // The failure's own message is kept for the logs, never shown.
    expect(store.getState().counter.error).toMatch(/auth\/(wrong-password|invalid-credential)/);
    expect(store.getState().loading.isLoading).toBe(false);
  });
});

describe('login (backend)', () => {
  // The envelope reports success, yet its data is {} and the token comes out undefined, so run
  // throws an OperationFailure before anything is stored; its message becomes the toast.
  it('with success but no data.token shows "Invalid login data received" and stays signed out', async () => {
    server.reply({ status: 200, body: { success: true, message: 'Welcome', data: {} } });
    const store = makeStore();
    const action = await store.dispatch(login({ email: 'a@b.co', password: 'secret' }));
    expect(action.type).toBe('auth/login/rejected');
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Invalid login data received' }]);
    expect(store.getState().counter.userLogged).toBe(false);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(await readToken()).toBeNull();
  });

  it('stores data.token and the flag, and resolves with the envelope', async () => {
    server.reply({
      status: 200,
      body: { success: true, message: 'Welcome', data: { token: 'backend-token' } },
    });
    const store = makeStore();
    const action = await store.dispatch(login({ email: 'a@b.co', password: 'secret' }));
    expect(action.payload).toEqual({ success: true, message: 'Welcome', data: { token: 'backend-token' } });
    expect(await readToken()).toBe('backend-token');
    expect(await readLoginFlag()).toBe('true');
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Welcome' }]);
    expect(store.getState().counter.userLogged).toBe(true);
  });
});

describe('backend refusals and failures', () => {
  // Each row gives the name, operation, scripted reply, expected phase, toast text and
  // console.error arguments, empty when nothing is logged. login shows a refusal inside a 200
  // envelope without logging it, but logs an error status or a dropped connection as well. signup
  // ignores the success member, so 201 with success false ends fulfilled.
  it.each([
    [
      'login refused',
      login,
      { status: 200, body: { success: false, message: 'Wrong password' } },
      'rejected',
      'Wrong password',
      [],
    ],
    [
      'login, error status',
      login,
      { status: 401, body: { message: 'Unknown user' } },
      'rejected',
      'Unknown user',
      ['Login API Error:', 'Unknown user'],
    ],
    [
      'login, no answer',
      login,
      { hangUp: true } as const,
      'rejected',
      'Network request failed',
      ['Login API Error:', 'Network request failed'],
    ],
    [
      'signup refused: any 2xx counts',
      signup,
      { status: 201, body: { success: false, message: 'Queued' } },
      'fulfilled',
      'Queued',
      [],
    ],
    [
      'signup, error status',
      signup,
      { status: 409, body: { message: 'Email taken' } },
      'rejected',
      'Email taken',
      ['Signup API Error:', 'Email taken'],
    ],
  ] as const)('%s', async (_name, op, reply, phase, text, logged) => {
    server.reply(reply);
    const store = makeStore();
    const action = await store.dispatch(op({ email: 'a@b.co', password: 'secret' }));
    expect(action.type).toBe(`${op.typePrefix}/${phase}`);
    const type = phase === 'fulfilled' ? 'success' : 'error';
    expect(backend.notices().toasts()).toEqual([{ type, text }]);
    // The cast needs console.error to be a jest mock already. Prefix and text are two arguments of
    // one call, so a logged failure gives one inner array, such as ['Signup API Error:', 'Email
    // taken'].
    const errors = (console.error as jest.Mock).mock.calls;
    expect(errors).toEqual(logged.length ? [logged] : []);
    expect(store.getState().counter.userLogged).toBe(false);
    expect(store.getState().loading.isLoading).toBe(false);
  });
});

describe('deleteAccount', () => {
  // All three entries are filled first, so that both their removal and their survival can be seen.
  beforeEach(async () => {
    await storeToken('tok');
    await writeLoginFlag('true');
    await keyValueStore.setItem('userId', 'u1');
  });

  // An empty string is falsy, so accountOperation stops before run. TokenMissing bypasses the
  // operation's own failure report, which keeps the toast to one, and the rejected case changes
  // only error, so userLogged stays true.
  it('with an empty token sends nothing, says once that the user is not signed in and ends rejected', async () => {
    const store = makeStore();
    store.dispatch(loginfun());
    const action = await store.dispatch(deleteAccount(''));
    expect(action.type).toBe('auth/deleteAccount/rejected');
    expect(server.requests).toHaveLength(0);
    expect(backend.notices().toasts()).toEqual([
      { type: 'error', text: 'User not authenticated. Please log in again.' },
    ]);
    expect(await entries()).toEqual({ token: 'tok', isLogged: 'true', userId: 'u1' });
    expect(store.getState().counter.userLogged).toBe(true);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  // The entries are removed in finish, which follows the success toast. It runs here because run
  // returns the envelope without reading its success member.
  it('answered 200 with success false still removes the entries and reports success', async () => {
    server.reply({ status: 200, body: { success: false, message: 'Account scheduled for removal' } });
    const store = makeStore();
    store.dispatch(loginfun());
    const action = await store.dispatch(deleteAccount('tok'));
    expect(action.type).toBe('auth/deleteAccount/fulfilled');
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: '/account' });
    expect(server.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Account scheduled for removal' }]);
    expect(await entries()).toEqual({ token: null, isLogged: null, userId: null });
    expect(store.getState().counter.userLogged).toBe(false);
  });

  // The toast is the server's message or else a fixed text; unlike in login, the client's own
  // words for a dropped connection go only to the log. run throws before finish, so no entry is
  // removed.
  it.each([
    ['server message', { status: 500, body: { success: false, message: 'Try later' } }, 'Try later'],
    ['no server message', { status: 500, body: {} }, 'Failed to delete account'],
    ['no answer', { hangUp: true } as const, 'Failed to delete account'],
  ] as const)('a failure (%s) keeps entries and state', async (_name, reply, text) => {
    server.reply(reply);
    const store = makeStore();
    store.dispatch(loginfun());
    const action = await store.dispatch(deleteAccount('tok'));
    expect(action.type).toBe('auth/deleteAccount/rejected');
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text }]);
    expect(await entries()).toEqual({ token: 'tok', isLogged: 'true', userId: 'u1' });
    expect(store.getState().counter.userLogged).toBe(true);
  });
});

describe('logoutFromFirebase', () => {
  // The identity sign-out is awaited before the entries are removed, so if it fails they stay and
  // the operation ends rejected.
  it('signs out, removes the entries and says so', async () => {
    await storeToken('tok');
    await writeLoginFlag('true');
    const store = makeStore();
    store.dispatch(loginfun());
    const action = await store.dispatch(logoutFromFirebase());
    expect(action.payload).toBe(true);
    expect(auth.currentUser).toBeNull();
    expect(await entries()).toEqual({ token: null, isLogged: null, userId: null });
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Successfully logged out' }]);
    expect(store.getState().counter.userLogged).toBe(false);
  });
});

it('plain actions change only the counter slice', () => {
  const store = makeStore();
  const before = store.getState();
  store.dispatch(loginfun());
  store.dispatch(logout());
  const after = store.getState();
  // toBe compares references, so a slice that returned an equal but new object would fail. The
  // check suits a fresh store, whose other slices are still at their initial state: rootReducer
  // resets filled ones on logout.
  for (const key of Object.keys(before) as (keyof typeof before)[]) {
    if (key !== 'counter') expect(after[key]).toBe(before[key]);
  }
});
