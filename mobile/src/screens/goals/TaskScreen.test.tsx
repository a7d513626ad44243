import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import TaskScreen from './TaskScreen';
import { CELEBRATION_MS } from './useCelebration';
import type { AppStore } from '../../store';
import type { AppNavigation } from '../../navigation/types';
import { renderInNavigator } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

const { ok, refused, status } = replies;
const backend = scriptedBackend('tok-task-screen');
const { server } = backend;

const task = (id: string, isCompleted = false) => ({ _id: id, title: `Task ${id}`, isCompleted });
/**
 * Only task B is done, which gives 1 completed out of 3 and leaves A and C free to be ticked.
 */
const threeTasks = { _id: 'g1', title: 'Run', tasks: [task('A'), task('B', true), task('C')] };

/** Reads answer `goal`; a completion answers `quote()`; other changes answer `change`. */
function serve(goal: unknown, quote: () => string | undefined, change: Reply = ok({ _id: 'x' }, 'Done')) {
  // Completions are recognised by the end of their path and must be tested before the general
  // answer. The quote function is called once for each completion, so it can return a different
  // text each time.
  server.reply((request: RecordedRequest): Reply => {
    if (request.method === 'GET') return ok(goal);
    if (request.path.endsWith('/complete')) return ok({ motivationalQuote: quote() });
    return change;
  });
}

// Stands in for the goal tracker: opens the task screen for a goal.
function GoalsStandIn() {
  // Two goals are offered so that a test can go back and open the other one, or open the same one
  // again.
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      {['g1', 'g2'].map((goalId) => (
        <Pressable key={goalId} onPress={() => navigation.navigate('TaskScreen', { goalId })}>
          <Text>{`open ${goalId}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
const changesSent = () =>
  server.requests.filter((r) => r.method !== 'GET').map((r) => [`${r.method} ${r.url}`, r.body]);
const button = (name: string) => screen.getByRole('button', { name });
const menuItem = (name: string) => screen.getByRole('menuitem', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const titleField = () => screen.getByPlaceholderText('Enter task title');

/** Waits until exactly these requests went out and every answer has arrived. */
const settled = (store: AppStore, requests: string[]) =>
  waitFor(() => {
    // The comparison covers the whole log in order, so a missing, extra or swapped request fails.
    // The loading check makes sure the last answer has been handled before the test looks at the
    // screen.
    expect(sent()).toEqual(requests);
    expect(store.getState().loading.isLoading).toBe(false);
  });

/**
 * Scripts the answers, opens goal g1 and returns the store for later waits. By default a
 * completion brings no quote, which leaves the screen to show its own text.
 */
async function openTasks(goal: unknown, quote: () => string | undefined = () => undefined, change?: Reply) {
  serve(goal, quote, change);
  const rendered = renderInNavigator({ Goals: GoalsStandIn, TaskScreen });
  fireEvent.press(screen.getByText('open g1'));
  await settled(rendered.store, ['GET /goals/g1']);
  // The opening read is dropped here, so an expected list of [] afterwards means that the test's
  // own actions sent nothing.
  server.forgetRequests();
  return rendered.store;
}

describe('TaskScreen', () => {
  it('with no tasks shows both empty states', async () => {
    // The record has no tasks field at all, and the screen must treat that like an empty list.
    await openTasks({ _id: 'g1', title: 'Run' });
    expect(screen.getByText('Task Manager')).toBeTruthy();
    expect(screen.getByText('No tasks created yet')).toBeTruthy();
    expect(screen.getByText('No tasks yet')).toBeTruthy();
    expect(screen.getByText('Create your first task to get started')).toBeTruthy();
    expect(screen.queryByText('Completed')).toBeNull();
  });

  it('counts the tasks it shows and strikes through the done ones', async () => {
    await openTasks(threeTasks);
    expect(screen.getByLabelText('1 Completed')).toBeTruthy();
    expect(screen.getByLabelText('3 Total Tasks')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Task B', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Task A', checked: false })).toBeTruthy();
    // The title's style is an array in which the struck-through part is present only for a done
    // task, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.getByText('Task B').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(StyleSheet.flatten(screen.getByText('Task A').props.style).textDecorationLine).toBeUndefined();
  });

  it('its back arrow leads to "Goals"; another goal’s tasks are read when it opens', async () => {
    const store = await openTasks(threeTasks);
    fireEvent.press(button('Back'));
    fireEvent.press(await screen.findByText('open g2'));
    await settled(store, ['GET /goals/g2']);
  });

  // Both cases take the same steps and differ only in the status of the second read: 404 means the
  // goal is gone, 500 means that this read failed.
  it.each([
    ['a goal deleted meanwhile says so, with nothing to retry or add', 404, true],
    ['a read that failed keeps the tasks held and offers to try again', 500, false],
  ])('%s', async (_name, code, gone) => {
    const store = await openTasks(threeTasks);
    // Goal g1 has already been read once, so its tasks are held when it is opened again and the
    // new status answers that second read.
    server.reply(status(code, 'Goal not found'));
    fireEvent.press(button('Back'));
    fireEvent.press(await screen.findByText('open g1'));
    await settled(store, ['GET /goals/g1']);
    // Each line compares presence with the flag. For 404 the notice is there while the retry
    // button, the tasks and the add button are not; for 500 it is the reverse.
    expect(screen.queryByText('This goal no longer exists.') !== null).toBe(gone);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!gone);
    expect(screen.queryByText('Task A') !== null).toBe(!gone);
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(!gone);
  });

  it('a blank title closes the modal silently and sends nothing', async () => {
    const store = await openTasks(threeTasks);
    fireEvent.press(button('Add'));
    expect(screen.getByText('Create New Task')).toBeTruthy();
    fireEvent.changeText(titleField(), '   ');
    fireEvent.press(button('Save'));
    // A blank task title simply closes the modal, whereas the goal tracker raises a dialog and
    // keeps its modal open.
    expect(screen.queryByPlaceholderText('Enter task title')).toBeNull();
    await settled(store, []);
    expect(backend.notices().dialogs()).toEqual([]);
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
  });

  it('adds a task with its title as typed, re-reads and closes; a failed add keeps the text', async () => {
    // Passing undefined selects the default quote function, so that only the refused change
    // differs from the usual script.
    const store = await openTasks(threeTasks, undefined, refused('Too many tasks'));
    fireEvent.press(button('Add'));
    fireEvent.changeText(titleField(), ' Stretch ');
    fireEvent.press(button('Save'));
    // A failed add is followed by one read, a successful one further down by two.
    await settled(store, ['POST /goals/g1/tasks', 'GET /goals/g1']);
    expect(changesSent()).toEqual([['POST /goals/g1/tasks', { title: ' Stretch ' }]]);
    expect(titleField().props.value).toBe(' Stretch ');

    server.forgetRequests();
    // From here on changes succeed. The field still holds the text, so pressing "Save" again sends
    // it without any retyping.
    serve(threeTasks, () => undefined);
    fireEvent.press(button('Save'));
    await settled(store, ['POST /goals/g1/tasks', 'GET /goals/g1', 'GET /goals/g1']);
    expect(screen.queryByPlaceholderText('Enter task title')).toBeNull();
  });

  it('"Edit" renames the task from its menu', async () => {
    const store = await openTasks(threeTasks);
    // The buttons come in row order, so index 2 is the menu of Task C.
    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[2]!);
    fireEvent.press(menuItem('Edit'));
    expect(screen.getByText('Edit Task')).toBeTruthy();
    expect(titleField().props.value).toBe('Task C');
    fireEvent.changeText(titleField(), 'Task C, slowly');
    fireEvent.press(button('Save'));
    await settled(store, ['PATCH /goals/g1/tasks/C', 'GET /goals/g1', 'GET /goals/g1']);
    expect(changesSent()).toEqual([['PATCH /goals/g1/tasks/C', { title: 'Task C, slowly' }]]);
    // The change was answered with the message "Done", yet a rename shows no toast.
    expect(backend.notices().toasts()).toEqual([]);
  });

  it('deletes a task only after "Delete" in its confirmation; "Cancel" sends nothing', async () => {
    const store = await openTasks(threeTasks);
    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[0]!);
    fireEvent.press(menuItem('Delete'));
    // The menu closes before the question is answered. Unlike the goal tracker's dialog, this
    // question is drawn on screen, so its buttons are pressed like any others.
    expect(screen.queryByTestId('action-menu')).toBeNull();
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Delete Task')).toBeNull();
    await settled(store, []);

    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[0]!);
    fireEvent.press(menuItem('Delete'));
    // The name is unambiguous: the menu has closed, and its entry had the role menuitem rather
    // than button.
    fireEvent.press(button('Delete'));
    expect(screen.queryByText('Delete Task')).toBeNull();
    await settled(store, ['DELETE /goals/g1/tasks/A', 'GET /goals/g1', 'GET /goals/g1']);
  });

  // Without a quote from the backend, the celebration falls back to a fixed text.
  it.each([
    ['the backend’s quote', () => 'Small steps count.', 'Small steps count.'],
    ['no quote', () => undefined, 'Great job! Task completed! 🎉'],
  ])('ticking a task shows %s; only that task’s completion is sent', async (_case, quote, shown) => {
    const store = await openTasks(threeTasks, quote);
    fireEvent.press(checkbox('Task A'));
    expect(await screen.findByText(shown)).toBeTruthy();
    // One read follows a completion here, where a successful add, rename or delete is followed by
    // two.
    await settled(store, ['PATCH /goals/g1/tasks/A/complete', 'GET /goals/g1']);
    expect(changesSent()).toEqual([['PATCH /goals/g1/tasks/A/complete', { isCompleted: true }]]);
  });

  it('unticking sends isCompleted false and shows no celebration, though it replaces the quote', async () => {
    const store = await openTasks(threeTasks, () => 'Unticked quote');
    // Task B is stored as done, so pressing it asks for the opposite state, isCompleted false.
    fireEvent.press(checkbox('Task B'));
    await settled(store, ['PATCH /goals/g1/tasks/B/complete', 'GET /goals/g1']);
    expect(changesSent()).toEqual([['PATCH /goals/g1/tasks/B/complete', { isCompleted: false }]]);
    // The new quote does reach the store, which shows that a changed quote alone does not start a
    // celebration.
    expect(store.getState().goals.bubble).toBe('Unticked quote');
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  it('a failed completion shows no celebration', async () => {
    const store = await openTasks(threeTasks);
    // Only changes are refused; reads keep answering, so the re-read after the failure can finish
    // and settled can pass.
    server.reply((request) => (request.method === 'GET' ? ok(threeTasks) : refused()));
    fireEvent.press(checkbox('Task A'));
    await settled(store, ['PATCH /goals/g1/tasks/A/complete', 'GET /goals/g1']);
    // The refusal carries no message of its own here, and the toast shows this text.
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Failed to update task status.' }]);
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  describe('during a celebration', () => {
    // A celebration lasts until its screen goes: these waits are on the real clock, and on a busy
    // machine an answer can take longer than a celebration shows. Recorded by hand: with a jest
    // mock in place of setTimeout, the waits would take the timers for fake ones and try to advance them.
    const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
    // Holds the ids of the celebration timers started during a test, to be compared with the ids
    // that were cleared.
    let celebrations: unknown[];
    let cleared: unknown[];
    beforeEach(() => {
      celebrations = [];
      cleared = [];
      // Timers are told apart by their delay alone. One of exactly CELEBRATION_MS is recorded and
      // stretched to 60 * 60,000 = 3,600,000 ms, an hour; others run with the delay they asked
      // for.
      globalThis.setTimeout = ((handler: () => void, ms?: number) => {
        if (ms !== CELEBRATION_MS) return realSetTimeout(handler, ms);
        const id = realSetTimeout(handler, 60 * 60_000);
        celebrations.push(id);
        return id;
      }) as typeof setTimeout;
      // Records the id and then really clears it, so that an hour-long timer does not stay behind
      // once the screen has let go of it.
      globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
        cleared.push(id);
        realClearTimeout(id);
      }) as typeof clearTimeout;
    });
    // The real functions must come back after each test, or later code would go on using the
    // stretched timers.
    afterEach(() => {
      globalThis.setTimeout = realSetTimeout;
      globalThis.clearTimeout = realClearTimeout;
    });

    it('a second tick keeps the first one and its quote', async () => {
      const quotes = ['First quote', 'Second quote'];
      // Each completion takes the next quote: the first tick gets "First quote", the second
      // "Second quote".
      const store = await openTasks(threeTasks, () => quotes.shift());
      fireEvent.press(checkbox('Task A'));
      expect(await screen.findByText('First quote')).toBeTruthy();
      fireEvent.press(checkbox('Task C'));
      // Waiting for the second quote in the store proves that it arrived, so its absence on screen
      // below is not just a matter of looking too early.
      await waitFor(() => expect(store.getState().goals.bubble).toBe('Second quote'));
      await waitFor(() => expect(store.getState().loading.isLoading).toBe(false));
      expect(screen.getByText('First quote')).toBeTruthy();
      expect(screen.queryByText('Second quote')).toBeNull();
      // One timer means that the second tick neither restarted nor doubled the celebration.
      expect(celebrations).toHaveLength(1);
    });

    it('leaving the screen leaves no timer running', async () => {
      await openTasks(threeTasks, () => 'A quote');
      fireEvent.press(checkbox('Task A'));
      expect(await screen.findByText('A quote')).toBeTruthy();
      expect(celebrations).toHaveLength(1);
      // Checked before unmounting, so that the clearing found afterwards can be put down to
      // leaving the screen.
      expect(cleared).not.toContain(celebrations[0]);
      screen.unmount();
      expect(cleared).toContain(celebrations[0]);
    });
  });
});
