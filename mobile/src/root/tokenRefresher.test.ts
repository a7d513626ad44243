/*
 * Tests token renewal from start-up to sign-out, with real emulator users and a scripted server
 * for the app's own requests. Stored entries and recorded requests are cleared before each test,
 * and timers and spies are restored after it. Some tests replace getIdToken on the current user,
 * so they must sign in first and can then count renewals or decide when one ends.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { AppState, type AppStateStatus } from 'react-native';
import { clearAllEntries, readLoginFlag, readToken, storeToken, writeLoginFlag } from '../backend/entries';
import { renewToken, tokenForRequest } from '../backend/tokenRenewal';
import { auth } from '../platform/authInstance';
import { createEmulatorUser } from '../../test/emulatorUsers';
import { scriptedServer, replies } from '../../test/scriptedServer';
import { REFRESH_PERIOD_MS, startTokenRefresher } from './tokenRefresher';

const server = scriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const realWait = (ms: number) =>
  new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms));

/**
 * Polls up to 100 times with 50 ms between tries, so it gives up after roughly five seconds plus
 * the time the condition itself takes.
 */
async function waitUntil(condition: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 100; i += 1) {
    if (await condition()) return;
    await realWait(50);
  }
  throw new Error('the condition never held');
}

/**
 * An ID token is a JWT, three parts joined by dots. A null token gives undefined here, which is
 * not 3, so the result is false.
 */
const isIdToken = (token: string | null) => token?.split('.').length === 3;

async function signIn() {
  const user = await createEmulatorUser();
  await signInWithEmailAndPassword(auth, user.email, user.password);
  return user;
}

/**
 * Calls the listener registered last, so startTokenRefresher must have run before it; with no
 * listener the call throws.
 */
function emitAppState(next: AppStateStatus) {
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1];
  (listener as (state: AppStateStatus) => void)(next);
}

/** A new start of the app: fresh modules, and a Firebase instance that restores its kept user. */
function startedAgain() {
  let app: typeof import('./tokenRefresher') &
    typeof import('../store') &
    typeof import('../store/authSlice') &
    typeof import('../store/todaySlice');
  // Modules required inside get a registry of their own, so their module-level state starts afresh
  // and is not shared with the imports at the top.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is filled by require */
    app = {
      ...require('./tokenRefresher'),
      ...require('../store'),
      ...require('../store/authSlice'),
      ...require('../store/todaySlice'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The isolateModules callback runs synchronously, so app is already set; the compiler cannot see
  // that.
  return app!;
}

/**
 * These three stay real so that promise chains and I/O callbacks can go on while the clock stands
 * still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(async () => {
  server.forgetRequests();
  await clearAllEntries();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a kept session older than an hour is renewed before the first read, and the user stays signed in', async () => {
  // The last run: signed in, Firebase kept its session, the stored ID token has since expired.
  const user = await signIn();
  await writeLoginFlag('true');
  const expired = 'id-token-issued-over-an-hour-ago';
  await storeToken(expired);
  // The reply depends on the token sent: the expired one gets a 401, any other an empty list.
  server.reply((request) =>
    request.headers.authorization === `Bearer ${expired}`
      ? replies.status(401, 'Token expired')
      : replies.ok({ contents: [] }),
  );

  const app = startedAgain();
  const store = app.makeStore();
  const stop = app.startTokenRefresher();
  store.dispatch(app.loginfun());
  await store.dispatch(app.getTodayList());
  stop();

  // Exactly one request shows that the expired token was not tried first and then replaced after a
  // 401.
  expect(server.requests).toHaveLength(1);
  const sent = server.requests[0]?.headers.authorization?.replace('Bearer ', '') ?? null;
  expect(sent).not.toBe(expired);
  expect(isIdToken(sent)).toBe(true);
  // The middle part of the token is its base64 payload, which names the user it was issued for.
  expect(JSON.parse(atob(sent!.split('.')[1]!))).toMatchObject({ user_id: user.uid });
  expect(store.getState().counter.userLogged).toBe(true);
  expect(await readLoginFlag()).toBe('true');
});

it('renews at start, whenever the app comes back to the foreground, and every period', async () => {
  await signIn();
  const renewals = jest.spyOn(auth.currentUser!, 'getIdToken').mockResolvedValue('renewed');
  // The clock is faked only after the sign-in, which therefore runs on real timers.
  fakeTimers();
  const stop = startTokenRefresher();
  // Advancing by 0 ms lets the renewal's promises settle without using up any of the period.
  await jest.advanceTimersByTimeAsync(0);
  expect(renewals.mock.calls).toEqual([[true]]);
  expect(await readToken()).toBe('renewed');

  // Neither step ends in 'active', so no renewal follows; the later change from 'inactive' to
  // 'active' counts as coming back.
  emitAppState('background');
  emitAppState('inactive');
  await jest.advanceTimersByTimeAsync(0);
  expect(renewals).toHaveBeenCalledTimes(1);
  emitAppState('active');
  await jest.advanceTimersByTimeAsync(0);
  expect(renewals).toHaveBeenCalledTimes(2);

  // The clock has moved by 0 ms so far, so the first interval tick is due exactly one full period
  // from here; a return to the foreground does not reset it.
  await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
  expect(renewals).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(renewals).toHaveBeenCalledTimes(3);
  stop();
});

it('the start-up renewal waits for its signal, and a request meanwhile waits for the renewal', async () => {
  await signIn();
  const renewals = jest.spyOn(auth.currentUser!, 'getIdToken').mockResolvedValue('renewed');
  await storeToken('kept');
  let open: () => void = () => undefined;
  const stop = startTokenRefresher(new Promise<void>((resolve) => (open = resolve)));
  const forRequest = tokenForRequest();
  // Gives a renewal that ignored the signal time to show itself.
  await realWait(100);
  expect(renewals).not.toHaveBeenCalled();

  open();
  expect(await forRequest).toBe('renewed');
  expect(renewals.mock.calls).toEqual([[true]]);
  stop();
});

it('does nothing without a current user, and keeps the old token when renewal fails', async () => {
  await storeToken('kept');
  await renewToken();
  expect(await readToken()).toBe('kept');

  await signIn();
  jest.spyOn(auth.currentUser!, 'getIdToken').mockRejectedValue(new Error('offline'));
  await renewToken();
  expect(await readToken()).toBe('kept');
});

it('a renewal that ends after a sign-out stores nothing', async () => {
  await signIn();
  let answer: (token: string) => void = () => undefined;
  const issue = jest
    .spyOn(auth.currentUser!, 'getIdToken')
    .mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
  const renewal = renewToken();
  // The entries must be cleared between the request for a token and its answer, so the test waits
  // until getIdToken has been called.
  await waitUntil(() => issue.mock.calls.length === 1);

  await clearAllEntries();
  answer('late-token');
  await renewal;
  expect(await readToken()).toBeNull();
  expect(await readLoginFlag()).toBe('false');
});
