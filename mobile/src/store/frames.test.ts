/*
 * Runs operations built by `fetchOperation` and `changeOperation` through a real store against a
 * scripted server, and checks what went over the wire, which notices appeared, how the action
 * ended and where the busy flag stands. The helpers `run` and `runChange` make a fresh store,
 * script the reply, dispatch one operation and return the store with the settled action. Stored
 * entries are shared state outside the store: the cases without a token clear them before
 * dispatching. The last group swaps in a fake clock to take both frames up to the request time
 * limit.
 */
import { clearAllEntries, readLoginFlag } from '../backend/entries';
import { REQUEST_TIME_LIMIT_MS, TIMED_OUT } from '../backend/http';
import { changeOperation, fetchOperation, TRY_AGAIN, type ChangeRequest, type FetchRequest } from './frames';
import { makeStore } from '.';
import { loginfun } from './authSlice';
import { replies, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp, cutOff } = replies;
const backend = scriptedBackend('tok-123');
const { server } = backend;

/**
 * The overrides are spread last, so a case replaces just the fields it names. `missingToken`,
 * `refused` and `failed` are left out here on purpose of the defaults: a case with `{}` exercises
 * the frame's own choice, which is an alert for all three.
 */
function readOperation(request: Partial<FetchRequest<void, unknown>>) {
  return fetchOperation<void, unknown>('test/read', {
    request: () => ({ path: '/things?x=1' }),
    log: 'Read Things Error:',
    ...request,
  });
}

/**
 * The sign-in comes before the operation because later checks read `userLogged` to tell whether
 * the operation signed the user out.
 */
async function run(request: Partial<FetchRequest<void, unknown>>, reply: Reply) {
  const store = makeStore();
  store.dispatch(loginfun());
  server.reply(reply);
  const action = await store.dispatch(readOperation(request)());
  return { store, action };
}

describe('fetch pattern', () => {
  it('sends one GET with both headers and resolves with the data', async () => {
    const { store, action } = await run({}, ok({ contents: [1] }));
    expect(action.type).toBe('test/read/fulfilled');
    expect(action.payload).toEqual({ contents: [1] });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/things?x=1');
    expect(request?.headers.authorization).toBe('Bearer tok-123');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(store.getState().loading.isLoading).toBe(false);
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
  });

  // Both replies are successes, not failed reads: `runFetch` returns undefined or null, and
  // `answer ?? empty()` turns either into the empty list. A value such as 0 or an empty string
  // would pass through unchanged.
  it.each([
    ['data missing', { status: 200, body: { success: true, message: 'ok' } }],
    ['data null', { status: 200, body: { success: true, data: null } }],
  ] as const)('resolves with an empty list when %s', async (_name, reply) => {
    const { action } = await run({}, reply);
    expect(action.payload).toEqual([]);
  });

  // In order: the test's title, the overrides for `readOperation`, the scripted reply and the
  // expected notices. A notice kind left out of the last object means that none of that kind may
  // appear.
  type Case = [
    string,
    Partial<FetchRequest<void, unknown>>,
    Reply,
    { alerts?: string[]; toasts?: unknown[] },
  ];
  // Each row follows one fallback chain in `runFetch`. A refusal without a message becomes
  // "Unknown error occurred" in an alert but an empty text in a toast, because the built-in
  // fallback applies to alerts alone. For a failed request the server's message comes first: with
  // fallback "FB", a 404 saying "Gone" shows "Gone", and a bare 404 shows "FB".
  const cases: Case[] = [
    ['refusal, alert with message', {}, refused('Nope'), { alerts: ['Nope'] }],
    ['refusal, alert without message', {}, refused(), { alerts: ['Unknown error occurred'] }],
    [
      'refusal, toast with message',
      { refused: { notice: 'toast' } },
      refused('Nope'),
      { toasts: [{ type: 'error', text: 'Nope' }] },
    ],
    [
      'refusal, toast without message',
      { refused: { notice: 'toast' } },
      refused(),
      { toasts: [{ type: 'error', text: '' }] },
    ],
    [
      'failed request, alert with server message',
      {},
      status(500, 'Server down'),
      { alerts: ['Server down'] },
    ],
    [
      'failed request, alert without server message',
      {},
      status(500),
      { alerts: ['An error occurred. Please try again.'] },
    ],
    ['failed request, alert, no answer', {}, hangUp, { alerts: ['An error occurred. Please try again.'] }],
    [
      'failed request, alert, answer cut off',
      {},
      cutOff,
      { alerts: ['An error occurred. Please try again.'] },
    ],
    [
      'failed request, toast with server message',
      { failed: { notice: 'toast', fallback: 'FB' } },
      status(404, 'Gone'),
      { toasts: [{ type: 'error', text: 'Gone' }] },
    ],
    [
      'failed request, toast without server message',
      { failed: { notice: 'toast', fallback: 'FB' } },
      status(404),
      { toasts: [{ type: 'error', text: 'FB' }] },
    ],
    [
      'failed request, toast without fallback, no answer',
      { failed: { notice: 'toast' } },
      hangUp,
      { toasts: [{ type: 'error', text: '' }] },
    ],
    [
      'failed request, toast own message, error status: the server’s words, never its status',
      { failed: { notice: 'toastOwn' } },
      status(503, 'Down for a moment'),
      { toasts: [{ type: 'error', text: 'Down for a moment' }] },
    ],
    [
      'failed request, toast own message, no answer',
      { failed: { notice: 'toastOwn' } },
      hangUp,
      { toasts: [{ type: 'error', text: 'Network request failed' }] },
    ],
    ['failed request, quiet', { failed: { notice: 'quiet' } }, status(500, 'x'), {}],
    [
      'failed request, sign-out on 401, other status',
      { failed: { notice: 'signOutOn401' } },
      status(500, 'x'),
      {},
    ],
  ];

  // A failed read still ends fulfilled, so the action type cannot tell failure from success; the
  // notices and the empty payload are what show it here.
  it.each(cases)('%s: reports, resolves empty, lowers the flag', async (_name, request, reply, expected) => {
    const { store, action } = await run(request, reply);
    expect(action.type).toBe('test/read/fulfilled');
    expect(action.payload).toEqual([]);
    expect(backend.notices().alerts()).toEqual(expected.alerts ?? []);
    expect(backend.notices().toasts()).toEqual(expected.toasts ?? []);
    expect(store.getState().loading.isLoading).toBe(false);
    // This matters most for the `signOutOn401` row: its status is 500, so the sign-out must not
    // run.
    expect(store.getState().counter.userLogged).toBe(true);
  });

  // `runFetch` throws an `OperationFailure`, which passes through the `finally` that lowers the
  // busy flag and then becomes the rejected action. Its message is the client's own description;
  // the server's "x" goes to the console log instead.
  it('failed request, reject ends rejected with the failure message and no notice', async () => {
    const { store, action } = await run({ failed: { notice: 'reject' } }, status(500, 'x'));
    expect(action.type).toBe('test/read/rejected');
    // The settled action is typed as fulfilled or rejected, and just the rejected one carries
    // `error`, hence the cast.
    expect((action as { error: { message?: string } }).error.message).toBe(
      'Request failed with status code 500',
    );
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  // The two calls reach `empty()` by different routes: the refusal through the failed branch, the
  // answer without data through the `??` fallback.
  it('a custom empty value is used for failures and missing data', async () => {
    expect((await run({ empty: () => undefined }, refused('x'))).action.payload).toBeUndefined();
    expect((await run({ empty: () => undefined }, ok())).action.payload).toBeUndefined();
  });

  // `runFetch` waits for the forced sign-out before it returns, so the cleared entries, the login
  // flag and the store can be checked as soon as the action settles. The server's "expired" is
  // logged but not shown.
  it('a 401 with the sign-out variant clears every entry and signs out silently', async () => {
    const { store } = await run({ failed: { notice: 'signOutOn401' } }, status(401, 'expired'));
    expect(store.getState().counter.userLogged).toBe(false);
    expect(await readLoginFlag()).toBe('false');
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  describe('missing token', () => {
    // With the entries cleared, `requestToken` yields null, which is what leads `runFetch` into
    // its missing-token branch.
    beforeEach(() => clearAllEntries());

    it.each([
      ['alert', { alerts: ['User not authenticated. Please log in again.'] }],
      ['toast', { toasts: [{ type: 'error', text: 'User not authenticated. Please log in again.' }] }],
      ['signOut', {}],
    ] as const)('%s: sends nothing and resolves empty', async (variant, expected) => {
      // The scripted answer is a success with data, so a request sent by mistake would show up as
      // the payload `{ a: 1 }` instead of the empty list.
      const { store, action } = await run({ missingToken: variant }, ok({ a: 1 }));
      expect(server.requests).toHaveLength(0);
      expect(action.payload).toEqual([]);
      expect(backend.notices().alerts()).toEqual('alerts' in expected ? expected.alerts : []);
      expect(backend.notices().toasts()).toEqual('toasts' in expected ? expected.toasts : []);
      expect(store.getState().counter.userLogged).toBe(variant !== 'signOut');
      expect(store.getState().loading.isLoading).toBe(false);
    });

    // This variant skips the missing-token branch, so null itself is handed to `httpRequest` as
    // the token. The answer is then treated like any other, and the data arrives.
    it('send: the request goes out with the word null', async () => {
      const { action } = await run({ missingToken: 'send' }, ok({ a: 1 }));
      expect(server.requests[0]?.headers.authorization).toBe('Bearer null');
      expect(action.payload).toEqual({ a: 1 });
    });
  });

  // The busy flag does not count running operations. Both raise it, the fast one lowers it while
  // the slow one still waits out its 300 ms, and the slow one's own lowering then changes nothing.
  // Code that reads the flag cannot take false to mean that nothing is running.
  it('the first of two overlapping operations to finish clears the busy flag', async () => {
    const store = makeStore();
    server.reply((request) => (request.url.includes('slow') ? { ...ok(1), delayMs: 300 } : ok(2)));
    const slow = fetchOperation('test/slow', { request: () => ({ path: '/slow' }), log: 'x' });
    const fast = fetchOperation('test/fast', { request: () => ({ path: '/fast' }), log: 'x' });
    const slowDone = store.dispatch(slow());
    const fastDone = store.dispatch(fast());
    expect(store.getState().loading.isLoading).toBe(true);
    await fastDone;
    expect(store.getState().loading.isLoading).toBe(false);
    await slowDone;
    expect(store.getState().loading.isLoading).toBe(false);
  });
});

describe('change pattern', () => {
  const refetch = fetchOperation('test/refetch', { request: () => ({ path: '/list' }), log: 'x' });
  // Re-fetches run on their own; each test waits for its own before the next one starts.
  const refetches: Promise<unknown>[] = [];
  // `splice(0)` hands over the collected promises and empties the array in one step. The check
  // that a failed change starts no re-fetch relies on the array being empty when a test begins.
  afterEach(async () => {
    await Promise.all(refetches.splice(0));
  });

  function writeOperation(request: Partial<ChangeRequest<{ id: string }>>) {
    return changeOperation<{ id: string }>('test/write', {
      request: ({ id }) => ({ method: 'PATCH', path: `/things/${id}`, body: { title: 'A & B' } }),
      failText: 'Failed to save.',
      errorText: 'own',
      log: 'Save Error:',
      // The frame does not wait for `after`, so the promise is kept here for the tests to wait on;
      // `void` drops the new length that `push` returns.
      after: ({ dispatch }) => void refetches.push(dispatch(refetch())),
      ...request,
    });
  }

  // The reply is chosen by path, so the scripted one goes to the write alone and a re-fetch of
  // `/list` succeeds whatever the case is about.
  async function runChange(request: Partial<ChangeRequest<{ id: string }>>, reply: Reply) {
    const store = makeStore();
    server.reply((request) => (request.path === '/list' ? ok(['fresh']) : reply));
    const action = await store.dispatch(writeOperation(request)({ id: 'abc' }));
    return { store, action };
  }

  it('sends the body, toasts the message, re-fetches and resolves with the data', async () => {
    const { store, action } = await runChange({}, ok({ saved: true }, 'Saved'));
    expect(action.type).toBe('test/write/fulfilled');
    expect(action.payload).toEqual({ saved: true });
    const [write] = server.requests;
    expect(write?.method).toBe('PATCH');
    expect(write?.path).toBe('/things/abc');
    expect(write?.body).toEqual({ title: 'A & B' });
    expect(write?.headers.authorization).toBe('Bearer tok-123');
    expect(write?.headers['content-type']).toBe('application/json');
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Saved' }]);
    // The re-fetch runs on its own, after the write resolved.
    expect(server.requests.map((r) => r.path)).toEqual(['/things/abc']);
    // The re-fetch goes through the fetch frame and raises the busy flag again after the write has
    // lowered it, so the flag is checked once the re-fetch has ended.
    await Promise.all(refetches);
    expect(server.requests.map((r) => r.path)).toEqual(['/things/abc', '/list']);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  // The text is the envelope's message, then the fallback, then an empty string. Without a message
  // or fallback a toast still appears, with empty text; `show: false` is what suppresses it.
  it.each([
    ['no toast', { success: { show: false } }, ok(1, 'Saved'), []],
    [
      'fallback text',
      { success: { show: true, fallback: 'Updated.' } },
      { status: 200, body: { success: true } },
      [{ type: 'success', text: 'Updated.' }],
    ],
    ['empty text', {}, { status: 200, body: { success: true } }, [{ type: 'success', text: '' }]],
  ] as const)('success notice: %s', async (_name, request, reply, expected) => {
    await runChange(request, reply);
    expect(backend.notices().toasts()).toEqual(expected);
  });

  // The last two strings are the message of the rejected action and the text of the toast. They
  // are listed apart because with `errorText: 'server'` they can differ. "no token" stands in
  // place of a reply and tells the test to clear the stored entries.
  type Case = [string, Partial<ChangeRequest<{ id: string }>>, Reply | 'no token', string, string];
  // An error status counts as answered, so message and toast are both the server's words, or the
  // fallback if it sent none: a bare 500 gives "Try later." twice. Refusals, missing answers and
  // missing tokens carry no `server` text, so under `errorText: 'server'` the toast falls back
  // while the action keeps the failure's own message: "Title taken" against "Try later."
  const cases: Case[] = [
    ['own: refused with message', {}, refused('Title taken'), 'Title taken', 'Title taken'],
    ['own: refused without message', {}, refused(), 'Failed to save.', 'Failed to save.'],
    ['own: error status, in the server’s words', {}, status(404, 'Not here'), 'Not here', 'Not here'],
    [
      'own: a limit of the server, in its words',
      {},
      status(409, 'You have reached the limit of 5000 journal entries'),
      'You have reached the limit of 5000 journal entries',
      'You have reached the limit of 5000 journal entries',
    ],
    [
      "own: too many writes, in the server's words",
      {},
      status(429, 'Too many requests, please try again in a minute'),
      'Too many requests, please try again in a minute',
      'Too many requests, please try again in a minute',
    ],
    [
      'own: an error status without a message: the operation’s text, not the status',
      {},
      status(409),
      'Failed to save.',
      'Failed to save.',
    ],
    ['own: no answer', {}, hangUp, 'Network request failed', 'Network request failed'],
    ['own: no token', {}, 'no token', 'Token not found in storage.', 'Token not found in storage.'],
    [
      'server: refused with message',
      { errorText: 'server', errorFallback: 'Try later.' },
      refused('Title taken'),
      'Title taken',
      'Try later.',
    ],
    [
      'server: refused without message',
      { errorText: 'server' },
      refused(),
      'Failed to save.',
      'Failed to save.',
    ],
    [
      'server: error status with message',
      { errorText: 'server', errorFallback: 'Try later.' },
      status(400, 'Bad title'),
      'Bad title',
      'Bad title',
    ],
    [
      'server: error status without message',
      { errorText: 'server', errorFallback: 'Try later.' },
      status(500),
      'Try later.',
      'Try later.',
    ],
    [
      'server: no answer',
      { errorText: 'server', errorFallback: 'Try later.' },
      hangUp,
      'Network request failed',
      'Try later.',
    ],
    [
      'server: no token',
      { errorText: 'server', errorFallback: 'Try later.' },
      'no token',
      'Token not found in storage.',
      'Try later.',
    ],
  ];

  it.each(cases)(
    '%s: one error notice, rejected, no re-fetch, flag down',
    async (_name, request, reply, message, shown) => {
      if (reply === 'no token') await clearAllEntries();
      // Without a token the server is still scripted to succeed, so a request that slipped out
      // would end fulfilled and fail the test.
      const { store, action } = await runChange(request, reply === 'no token' ? ok() : reply);
      expect(action.type).toBe('test/write/rejected');
      expect((action as { error: { message?: string } }).error.message).toBe(message);
      // The frame throws instead of rejecting with a value, so callers find the reason in
      // `error.message` and not in the payload.
      expect(action.payload).toBeUndefined();
      expect(backend.notices().toasts()).toEqual([{ type: 'error', text: shown }]);
      expect(refetches).toHaveLength(0);
      if (reply === 'no token') expect(server.requests).toHaveLength(0);
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );

  // `checkToken: false` lets the null token through, and `notice: 'alert'` moves the success text
  // from toast to dialog. Setting `after` to undefined overrides the default re-fetch, which would
  // otherwise send a second request.
  it('alert notices and no token test send the word null and report by dialog', async () => {
    await clearAllEntries();
    const { action } = await runChange(
      { notice: 'alert', checkToken: false, after: undefined },
      ok(1, 'Profile saved'),
    );
    expect(server.requests[0]?.headers.authorization).toBe('Bearer null');
    expect(action.type).toBe('test/write/fulfilled');
    expect(backend.notices().alerts()).toEqual(['Profile saved']);
    expect(backend.notices().toasts()).toEqual([]);
  });

  it('unwrapping a rejected change raises its message; a fulfilled one returns the payload', async () => {
    const store = makeStore();
    server.reply(refused('No way'));
    const write = writeOperation({ after: undefined });
    // `unwrap` raises the serialized error, a plain object and not the `OperationFailure`
    // instance, so the test matches on its message and not on a class.
    await expect(store.dispatch(write({ id: 'x' })).unwrap()).rejects.toMatchObject({ message: 'No way' });
    server.reply(ok({ id: 'x' }));
    await expect(store.dispatch(write({ id: 'x' })).unwrap()).resolves.toEqual({ id: 'x' });
  });
});

describe('a request that never answers', () => {
  // Each row installs fake timers inside its own body, so the real ones are put back before
  // anything else runs.
  afterEach(() => jest.useRealTimers());

  const write = changeOperation<void>('test/write', {
    request: () => ({ method: 'POST', path: '/things', body: {} }),
    failText: 'Failed to save.',
    errorText: 'own',
    log: 'Save Error:',
  });

  // The same timeout reads differently in the two frames: a read with the default alert shows the
  // general "try again" text, while a change with `errorText: 'own'` shows the client's
  // description.
  it.each([
    ['a read', readOperation({}), 'test/read/fulfilled', { alerts: [TRY_AGAIN], toasts: [] }],
    ['a change', write, 'test/write/rejected', { alerts: [], toasts: [{ type: 'error', text: TIMED_OUT }] }],
  ] as const)('%s ends after 30 s as a failure with no answer', async (_name, op, type, shown) => {
    // Work queued through these three still runs while the clock stands still; timers such as
    // `setTimeout` move just by the advances below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = makeStore();
    server.reply(replies.silent);
    const running = store.dispatch(op());
    // The clock may move once the request has arrived; advancing it earlier could use up time
    // before the limit starts to count.
    await server.received(1);

    // The two advances pin the limit to the millisecond: after 29,999 ms the operation is still
    // busy, and one more ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(store.getState().loading.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    const action = await running;

    expect(store.getState().loading.isLoading).toBe(false);
    expect(backend.notices().alerts()).toEqual(shown.alerts);
    expect(backend.notices().toasts()).toEqual(shown.toasts);
    // Both frames log the client's own description, so the log names the timeout even for the
    // read, whose alert does not.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), TIMED_OUT);
    expect(action.type).toBe(type);
  });
});
