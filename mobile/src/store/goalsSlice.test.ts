/*
 * Runs the goals operations of the store against a scripted server and checks what they send, show
 * and store. One table of rows drives the success and failure tests: rows with a fallback text are
 * changes, rows without one are reads. A test builds a store, scripts the answer, starts the
 * operation, then looks at the recorded requests, the notices and the goals state. A failed change
 * ends rejected with an error toast, while a failed read ends fulfilled, marked as failed, with an
 * alert.
 */
import { waitFor } from '@testing-library/react-native';
import { clearAllEntries } from '../backend/entries';
import { makeStore, type AppStore } from './index';
import { loginfun } from './authSlice';
import {
  addGoal,
  addTaskToGoal,
  bubbleMesaage,
  completeGoalTask,
  deleteGoal,
  deleteGoalTask,
  getGoalsList,
  getTasksList,
  updateGoal,
  updateGoalsachived,
  updateGoalTask,
} from './goalsSlice';
import { readGoal, readGoalList } from './goalRecords';
import { replies, type RecordedRequest, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
/**
 * The authorization check below expects this same token after "Bearer ".
 */
const backend = scriptedBackend('tok-goals');
const { server } = backend;

/**
 * The slash in the id forces encoding: "g/1" must appear as "g%2F1" in a URL. The counts 4 and 9
 * do not follow from the one goal listed, so counting the goals instead of reading the members
 * would fail the comparison.
 */
const goalList = {
  goals: [{ _id: 'g/1', title: 'Run', isCompleted: false }],
  activeGoalsCount: 4,
  achievedGoalsCount: 9,
};
const goal = {
  _id: 'g/1',
  title: 'Run',
  isCompleted: false,
  tasks: [{ _id: 't1', title: 'Shoes', isCompleted: true }],
};
/**
 * A change resolves with this raw answer, not with the list or goal that is read afterwards.
 */
const changed = { _id: 'changed' };
const completion = { motivationalQuote: 'Small steps count.', task: { _id: 't?2' } };

// The backend as the operations meet it: the two reads answer their records, every change its own.
function answer(request: RecordedRequest): Reply {
  // Any GET other than the list gets the single goal, whatever its id.
  if (request.method === 'GET') return ok(request.path === '/goals' ? goalList : goal, 'Fetched');
  // Completing a goal also ends in "/complete", so the "/tasks/" test is needed to keep the quote
  // to task completions.
  if (request.path.endsWith('/complete') && request.path.includes('/tasks/')) return ok(completion);
  // Success toasts are expected to repeat this message.
  return ok(changed, 'Done well');
}

/**
 * Dispatches loginfun first, because the failure tests check that userLogged is still true once an
 * operation has failed.
 */
function signedInStore(): AppStore {
  const store = makeStore();
  store.dispatch(loginfun());
  return store;
}

type Goals = ReturnType<AppStore['getState']>['goals'];
/**
 * One row of the table: how to start an operation and what must be seen of it afterwards.
 */
interface Operation {
  /**
   * Resolves with the final action even on failure, so the tests read the outcome from its type
   * and need no try/catch.
   */
  start: (store: AppStore) => Promise<{ type: string; payload?: unknown }>;
  /**
   * The action type without its "/fulfilled" or "/rejected" ending. It can differ from the row's
   * key, as "goals/update" does for updateGoal.
   */
  type: string;
  /**
   * Method and encoded URL, joined by a space.
   */
  request: string;
  body: unknown;
  /** The read it starts afterwards, if any. */
  followUp?: string;
  toast: boolean;
  /**
   * The error text when the backend refuses without a message. Its presence also sorts the row
   * among the changes, so a read must leave it out.
   */
  fallback?: string;
  /**
   * Picks the part of the goals state that the operation, or its follow-up read, fills.
   */
  stored: (goals: Goals) => unknown;
  result: unknown;
}

/**
 * The body is compared with this same object, so trimming the spaces or escaping the ampersand on
 * the way would fail the test.
 */
const title = { title: '  Read & rest ' };
const done = { isCompleted: true };
const operations: Record<string, Operation> = {
  getGoalsList: {
    start: (s) => s.dispatch(getGoalsList()),
    type: 'goals/getGoalsList',
    request: 'GET /goals',
    body: undefined,
    toast: false,
    stored: (g) => g.goalList,
    result: readGoalList(goalList),
  },
  getTasksList: {
    start: (s) => s.dispatch(getTasksList({ id: 'g/1' })),
    type: 'goals/getTasksList',
    request: 'GET /goals/g%2F1',
    body: undefined,
    toast: false,
    stored: (g) => g.taskList,
    result: readGoal(goal),
  },
  addGoal: {
    start: (s) => s.dispatch(addGoal({ data: title })),
    type: 'goals/addGoal',
    request: 'POST /goals',
    body: title,
    followUp: 'GET /goals',
    toast: true,
    fallback: 'Failed to add goal.',
    stored: (g) => g.goalList,
    result: readGoalList(goalList),
  },
  addTaskToGoal: {
    start: (s) => s.dispatch(addTaskToGoal({ data: title, id: 'g/1' })),
    type: 'goals/addTaskToGoal',
    request: 'POST /goals/g%2F1/tasks',
    body: title,
    followUp: 'GET /goals/g%2F1',
    toast: true,
    fallback: 'Failed to add task.',
    stored: (g) => g.taskList,
    result: readGoal(goal),
  },
  updateGoal: {
    start: (s) => s.dispatch(updateGoal({ data: title, id: 'g/1' })),
    type: 'goals/update',
    request: 'PATCH /goals/g%2F1',
    body: title,
    followUp: 'GET /goals',
    toast: false,
    fallback: 'Failed to update goal.',
    stored: (g) => g.goalList,
    result: readGoalList(goalList),
  },
  updateGoalTask: {
    // Here id is the task and goalId the goal. The question mark in "t?2" becomes "%3F", otherwise
    // it would begin a query string.
    start: (s) => s.dispatch(updateGoalTask({ data: title, id: 't?2', goalId: 'g/1' })),
    type: 'goals/updateGoalTask',
    request: 'PATCH /goals/g%2F1/tasks/t%3F2',
    body: title,
    followUp: 'GET /goals/g%2F1',
    toast: false,
    fallback: 'Failed to update task.',
    stored: (g) => g.taskList,
    result: readGoal(goal),
  },
  updateGoalsachived: {
    start: (s) => s.dispatch(updateGoalsachived({ data: done, goalId: 'g/1' })),
    type: 'goals/updateGoalsachived',
    request: 'PATCH /goals/g%2F1/complete',
    body: done,
    followUp: 'GET /goals',
    toast: true,
    fallback: 'Failed to update goal status.',
    stored: (g) => g.goalList,
    result: readGoalList(goalList),
  },
  deleteGoal: {
    start: (s) => s.dispatch(deleteGoal({ id: 'g/1' })),
    type: 'goals/deleteGoal',
    request: 'DELETE /goals/g%2F1',
    body: undefined,
    followUp: 'GET /goals',
    toast: true,
    fallback: 'Failed to delete goal.',
    stored: (g) => g.goalList,
    result: readGoalList(goalList),
  },
  deleteGoalTask: {
    start: (s) => s.dispatch(deleteGoalTask({ taskId: 't?2', goalId: 'g/1' })),
    type: 'goals/deleteGoalTask',
    request: 'DELETE /goals/g%2F1/tasks/t%3F2',
    body: undefined,
    followUp: 'GET /goals/g%2F1',
    toast: true,
    fallback: 'Failed to delete task.',
    stored: (g) => g.taskList,
    result: readGoal(goal),
  },
  completeGoalTask: {
    // The one change without a follow-up read: its answer already carries the quote that goes into
    // bubble.
    start: (s) => s.dispatch(completeGoalTask({ taskId: 't?2', goalId: 'g/1', data: done })),
    type: 'goals/completeGoalTask',
    request: 'PATCH /goals/g%2F1/tasks/t%3F2/complete',
    body: done,
    toast: false,
    fallback: 'Failed to update task status.',
    stored: (g) => g.bubble,
    result: 'Small steps count.',
  },
};
const table = Object.entries(operations);
/**
 * Leaves eight rows; the two reads have no fallback.
 */
const changes = table.filter(([, operation]) => operation.fallback !== undefined);

describe('the ten goals operations', () => {
  it.each(table)('%s: its request, follow-up, notice and stored result', async (_name, operation) => {
    const store = signedInStore();
    server.reply(answer);
    const action = await operation.start(store);
    expect(action.type).toBe(`${operation.type}/fulfilled`);
    // The operation's own request comes first, and a follow-up can only start after its answer.
    const [request] = server.requests;
    expect(`${request?.method} ${request?.url}`).toBe(operation.request);
    expect(request?.body).toEqual(operation.body);
    expect(request?.headers.authorization).toBe('Bearer tok-goals');
    expect(request?.headers['content-type']).toBe('application/json');
    if (operation.fallback) {
      expect(action.payload).toEqual(operation.type === 'goals/completeGoalTask' ? completion : changed);
    }
    // The follow-up read may still be running when the change resolves. The state starts with an
    // empty list and goal, so this cannot pass before that read is stored.
    await waitFor(() => expect(operation.stored(store.getState().goals)).toEqual(operation.result));
    // Compares the whole remainder, so a second re-read or an unexpected one fails as well.
    expect(server.requests.slice(1).map((r) => `${r.method} ${r.url}`)).toEqual(
      operation.followUp ? [operation.followUp] : [],
    );
    expect(backend.notices().toasts()).toEqual(
      operation.toast ? [{ type: 'success', text: 'Done well' }] : [],
    );
    expect(backend.notices().alerts()).toEqual([]);
    expect(store.getState().goals.error).toBeNull();
    expect(store.getState().loading.isLoading).toBe(false);
  });

  // Each case gives its name, the server's answer and a function from the row's fallback to the
  // expected text. Only the refusal without a message uses the fallback.
  const failures: [string, Reply | 'no token', (fallback: string) => string][] = [
    ['no token', 'no token', () => 'Token not found in storage.'],
    ['an envelope failure with a message', refused('Goal not found'), () => 'Goal not found'],
    ['an envelope failure without a message', refused(), (fallback) => fallback],
    ['an error status', status(404, 'Goal not found'), () => 'Goal not found'],
    ['no answer', hangUp, () => 'Network request failed'],
  ];

  // Five failures times eight changes give forty tests.
  describe.each(failures)('a change met by %s', (_case, reply, text) => {
    it.each(changes)(
      '%s: one error toast, rejected with the text, lists kept, flag down',
      async (_name, operation) => {
        const store = signedInStore();
        // Reducers produce new state objects, so this reference keeps the values from before the
        // operation.
        const before = store.getState().goals;
        if (reply === 'no token') await clearAllEntries();
        // Without a token the server would still answer successfully, so the failure can only come
        // from the empty storage.
        server.reply(reply === 'no token' ? answer : reply);
        const action = (await operation.start(store)) as { type: string; error?: { message?: string } };
        const expected = text(operation.fallback ?? '');
        expect(action.type).toBe(`${operation.type}/rejected`);
        expect(backend.notices().toasts()).toEqual([{ type: 'error', text: expected }]);
        // Nothing but the error text may differ from the earlier state.
        expect(store.getState().goals).toEqual({ ...before, error: expected });
        // A missing token stops the change before it is sent; the other failures send one request
        // and start no follow-up.
        expect(server.requests).toHaveLength(reply === 'no token' ? 0 : 1);
        expect(store.getState().loading.isLoading).toBe(false);
        expect(store.getState().counter.userLogged).toBe(true);
      },
    );
  });
});

describe('goals reads', () => {
  const reads = table.filter(([, operation]) => operation.fallback === undefined);
  // Reads have their own texts: no answer gives a general sentence here, where a change shows
  // "Network request failed".
  const failures: [string, Reply | 'no token', string][] = [
    ['no token', 'no token', 'User not authenticated. Please log in again.'],
    ['an envelope failure without a message', refused(), 'Unknown error occurred'],
    ['an error status', status(500, 'Database down'), 'Database down'],
    ['no answer', hangUp, 'An error occurred. Please try again.'],
  ];

  describe.each(failures)('met by %s', (_case, reply, alert) => {
    it.each(reads)(
      '%s: one alert dialog, the record held stays, still signed in',
      async (_name, operation) => {
        const store = signedInStore();
        server.reply(answer);
        // A first, successful read fills the record whose survival is checked below.
        await operation.start(store);
        // Drops that first read, so the count below covers the failing one alone.
        server.forgetRequests();
        if (reply === 'no token') await clearAllEntries();
        server.reply(reply === 'no token' ? answer : reply);
        const action = await operation.start(store);
        expect(action.type).toBe(`${operation.type}/fulfilled`);
        expect(backend.notices().alerts()).toEqual([alert]);
        expect(server.requests).toHaveLength(reply === 'no token' ? 0 : 1);
        const held = operation.stored(store.getState().goals);
        // These are the empty records the slice starts with; equality would mean the failed read
        // had overwritten the data. toEqual ignores undefined members, so absent ids, titles and
        // counts need no mention.
        expect(held).not.toEqual(
          operation.type === 'goals/getGoalsList' ? { goals: [] } : { isCompleted: false, tasks: [] },
        );
        // As the action is fulfilled, this mark is what tells a failed read from a good one.
        expect((action as { meta?: unknown }).meta).toMatchObject({ readFailed: true });
        expect(store.getState().counter.userLogged).toBe(true);
        expect(store.getState().loading.isLoading).toBe(false);
      },
    );
  });

  it('members that are missing or malformed are absent, never a crash', async () => {
    const store = signedInStore();
    // The number 7 and null are not text, "junk" is not a record, and the string "3" is not a
    // number. Both goals therefore come out with no id or title, and the count is absent.
    server.reply(ok({ goals: [{ _id: 7, title: null }, 'junk'], activeGoalsCount: '3' }));
    await store.dispatch(getGoalsList());
    expect(store.getState().goals.goalList).toEqual({
      goals: [
        { isCompleted: false, tasks: [] },
        { isCompleted: false, tasks: [] },
      ],
    });
    // A goal sent without tasks must read as having an empty task list.
    server.reply(ok({ _id: 'g1', title: 'Run' }));
    await store.dispatch(getTasksList({ id: 'g1' }));
    expect(store.getState().goals.taskList.tasks).toEqual([]);
  });
});

describe('the kept quote', () => {
  it('a completion answer without motivationalQuote empties bubble', async () => {
    const store = signedInStore();
    // Seeds a quote, since bubble starts empty and the check would otherwise pass without any
    // change.
    store.dispatch(bubbleMesaage('An old quote'));
    server.reply(ok({ task: { _id: 't1' } }));
    await store.dispatch(completeGoalTask({ taskId: 't1', goalId: 'g1', data: { isCompleted: false } }));
    expect(store.getState().goals.bubble).toBe('');
  });

  it('bubbleMesaage is a plain action of the goals slice that touches nothing else', () => {
    const store = makeStore();
    // The explore and nature-sound slices share the name "goals", so a clash of action types could
    // reach them. Keeping the references lets toBe detect even an equal copy.
    const { explore, natureSoundSlice } = store.getState();
    const action = bubbleMesaage('Keep going');
    expect(action.type).toBe('goals/bubbleMesaage');
    store.dispatch(action);
    expect(store.getState().goals.bubble).toBe('Keep going');
    expect(store.getState().explore).toBe(explore);
    expect(store.getState().natureSoundSlice).toBe(natureSoundSlice);
  });
});
