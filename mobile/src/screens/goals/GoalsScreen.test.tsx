/*
 * Renders the goal tracker in a navigator against a scripted server and judges it from outside: by
 * what is on screen, which requests went out in what order, and which notices were raised. Tests
 * mostly begin with renderGoals, which scripts the answers, renders and waits for the first read
 * to finish; they then press controls and compare the request log. That log belongs to the one
 * shared backend and is compared exactly, so expected lists start with the opening GET unless a
 * test has emptied the log first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import GoalsScreen from './GoalsScreen';
import { MENU_HEIGHT } from './useRowMenu';
import type { AlertButton } from '../../platform/alerts';
import type { AppStore } from '../../store';
import { getGoalsList } from '../../store/goalsSlice';
import { renderInNavigator } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

const { ok, refused, status } = replies;
const backend = scriptedBackend('tok-goal-screen');
const { server } = backend;

const goal = (n: number, isCompleted = false) => ({ _id: `g${n}`, title: `Goal ${n}`, isCompleted });
/**
 * The counts 7 and 5 disagree on purpose with the short lists passed in, so figures computed from
 * the rows would show up as wrong numbers.
 */
const withGoals = (goals: unknown[]) => ({ goals, activeGoalsCount: 7, achievedGoalsCount: 5 });

/** Every read answers the list; every change answers `change`. */
function serve(list: unknown, change: Reply = ok({ _id: 'x' }, 'Done')) {
  // The function is asked anew for each request, so one script covers the first read, the change
  // and the re-reads. The list it answers never changes: a goal that was just marked or renamed
  // comes back from the re-read as it was before.
  server.reply((request: RecordedRequest) => (request.method === 'GET' ? ok(list) : change));
}

/**
 * Prints the route's parameters as JSON, so a single text shows both that navigation happened and
 * exactly what was passed.
 */
function TaskStub() {
  const route = useRoute();
  return <Text>{`tasks of ${JSON.stringify(route.params)}`}</Text>;
}

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Pairs each request other than a GET with its body, so a test can check what was sent without
 * listing the reads around it.
 */
const changesSent = () =>
  server.requests.filter((r) => r.method !== 'GET').map((r) => [`${r.method} ${r.url}`, r.body]);
const button = (name: string) => screen.getByRole('button', { name });
const menuItem = (name: string) => screen.getByRole('menuitem', { name });
/**
 * Picks a row's menu button by its place on screen, counted from 0. The pattern matches only the
 * start of the label, because the label is built from these words and the goal's title.
 */
const menuOf = (index: number) => screen.getAllByRole('button', { name: /^More options\b/ })[index]!;

/** Waits until the screen's first read has been answered. */
const readOnce = (store: AppStore) =>
  waitFor(() => {
    // The log shows that the request has left, and isLoading shows that its answer has been
    // handled. With the first check alone, a test could look at the screen before the list is in
    // the store.
    expect(sent()).toEqual(['GET /goals']);
    expect(store.getState().loading.isLoading).toBe(false);
  });

/**
 * The answers are scripted before rendering, because the screen sends its first read as soon as it
 * mounts.
 */
async function renderGoals(list: unknown, change?: Reply) {
  serve(list, change);
  await readOnce(renderInNavigator({ Goals: GoalsScreen, TaskScreen: TaskStub }).store);
}

/** Waits until the change and both reads that follow it (the operation's and the screen's) went out. */
const changedThenReread = (change: string) =>
  waitFor(() => expect(sent()).toEqual(['GET /goals', change, 'GET /goals', 'GET /goals']));

describe('GoalsScreen', () => {
  it('no goals, though the record carries counts: both empty states and no counts', async () => {
    // The record contradicts itself, with no goals but counts of 3 and 1. The screen decides by
    // the length of the list, so the figures stay hidden and both empty texts appear.
    server.reply(ok({ goals: [], activeGoalsCount: 3, achievedGoalsCount: 1 }));
    await readOnce(renderInNavigator({ Goals: GoalsScreen }).store);
    expect(backend.notices().alerts()).toEqual([]);
    expect(await screen.findByText('No goals created yet')).toBeTruthy();
    expect(screen.getByText('No goals yet')).toBeTruthy();
    expect(screen.getByText('Create your first goal to get started')).toBeTruthy();
    expect(screen.queryByText('Active Goals')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('a failed first read says so in place of the empty states; a failed re-read keeps the goals', async () => {
    server.reply(refused('Goals are resting'));
    const { store } = renderInNavigator({ Goals: GoalsScreen });
    await readOnce(store);
    expect(backend.notices().alerts()).toEqual(['Goals are resting']);
    expect(await screen.findByText('Your goals could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No goals yet')).toBeNull();
    expect(screen.queryByText('No goals created yet')).toBeNull();

    // The new answer has to be in place before "Try again" is pressed, since the press dispatches
    // the read at once.
    server.reply(ok(withGoals([goal(1)])));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Goal 1')).toBeTruthy();
    expect(screen.queryByText(/could not be/)).toBeNull();

    // With a goal already on screen the failure is worded differently: "refreshed" while rows are
    // held, "loaded" when there are none. The read is dispatched straight to the store, as the
    // screen offers no retry button after a success.
    server.reply(status(500));
    await act(() => store.dispatch(getGoalsList()));
    expect(await screen.findByText('Your goals could not be refreshed.')).toBeTruthy();
    expect(screen.getByText('Goal 1')).toBeTruthy();
  });

  it('shows the counts as the backend sent them, not as counted', async () => {
    await renderGoals(withGoals([goal(1), goal(2, true)]));
    // The list holds one active and one achieved goal, so 7 and 5 can only have come from the
    // record.
    expect(await screen.findByLabelText('7 Active Goals')).toBeTruthy();
    expect(screen.getByLabelText('5 Keep Going!')).toBeTruthy();
    expect(screen.getByText('Goal 1')).toBeTruthy();
    expect(screen.queryByText('No goals yet')).toBeNull();
  });

  it('a tap on a goal’s title opens its task screen with its goalId', async () => {
    await renderGoals(withGoals([goal(1), goal(2)]));
    fireEvent.press(await screen.findByText('Goal 2'));
    // The exact JSON also fails if the screen starts passing anything besides goalId.
    expect(await screen.findByText('tasks of {"goalId":"g2"}')).toBeTruthy();
  });

  it('the trophy of an achieved goal sends at once; of another it asks first, and "No" sends nothing', async () => {
    await renderGoals(withGoals([goal(1, true), goal(2)]));
    fireEvent.press(await screen.findByRole('button', { name: /^Mark not achieved\b/ }));
    expect(screen.queryByText('Have you achieved this goal?')).toBeNull();
    // All four requests must be in before the log is emptied below. A late re-read would otherwise
    // land in the fresh log and break the check that "No" sends nothing.
    await changedThenReread('PATCH /goals/g1/complete');
    expect(changesSent()).toEqual([['PATCH /goals/g1/complete', { isCompleted: false }]]);
    // The trophy sits beside the pressable title, so pressing it must not open the task screen as
    // well.
    expect(screen.queryByText(/tasks of/)).toBeNull();

    server.forgetRequests();
    // Exactly one button matches: the re-read returned goal 1 still achieved, so its trophy keeps
    // the label "Mark not achieved" and only goal 2 offers this one.
    fireEvent.press(screen.getByRole('button', { name: /^Mark achieved\b/ }));
    expect(screen.getByText('Confirm Goal Completion')).toBeTruthy();
    expect(screen.getByText('Have you achieved this goal?')).toBeTruthy();
    fireEvent.press(button('No'));
    expect(screen.queryByText('Have you achieved this goal?')).toBeNull();
    expect(server.requests).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Mark achieved\b/ }));
    fireEvent.press(button('Yes'));
    // The question goes away in the same step as the press, without waiting for the server's
    // answer.
    expect(screen.queryByText('Have you achieved this goal?')).toBeNull();
    await waitFor(() => expect(changesSent()).toEqual([['PATCH /goals/g2/complete', { isCompleted: true }]]));
    // One toast belongs to goal 1 and one to goal 2; the "No" in between added none.
    expect(backend.notices().toasts()).toEqual([
      { type: 'success', text: 'Done' },
      { type: 'success', text: 'Done' },
    ]);
  });

  it('an open menu’s layer takes the tap and only closes the menu', async () => {
    await renderGoals(withGoals([goal(1), goal(2)]));
    fireEvent.press(menuOf(1));
    expect(screen.getByTestId('action-menu')).toBeTruthy();
    expect(screen.queryByText(/tasks of/)).toBeNull();
    // The option lets the query find the layer even when it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('menu-layer', { includeHiddenElements: true }));
    expect(screen.queryByTestId('action-menu')).toBeNull();
    expect(screen.queryByText(/tasks of/)).toBeNull();
    // Neither menu entry may have run: no editor opened, no delete question was raised, and the
    // log still holds only the first read.
    expect(screen.queryByPlaceholderText('Enter goal title')).toBeNull();
    expect(backend.notices().dialogs()).toEqual([]);
    expect(sent()).toEqual(['GET /goals']);
  });

  it('the menu of the twentieth goal after scrolling is on screen, next to its card', async () => {
    const goals = Array.from({ length: 20 }, (_, i) => goal(i + 1));
    await renderGoals(withGoals(goals));
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 400, height } },
    });
    // Nothing is measured in a test, so the layout events are fired by hand: an area 800 high, the
    // list starting 60 below its top, and cards 70 high placed every 80 from 300 on.
    fireEvent(screen.getByTestId('goals-area'), 'layout', layout(0, 800));
    fireEvent(screen.getByTestId('goals-list'), 'layout', layout(60, 740));
    // The event is fired on the title text and climbs to the nearest ancestor that handles it,
    // which is the card's own View.
    goals.forEach((_goal, i) =>
      fireEvent(screen.getByText(`Goal ${i + 1}`), 'layout', layout(300 + 80 * i, 70)),
    );
    fireEvent.scroll(screen.getByTestId('goals-list'), { nativeEvent: { contentOffset: { x: 0, y: 1500 } } });

    fireEvent.press(menuOf(19));
    const { top } = StyleSheet.flatten(screen.getByTestId('action-menu').props.style) as { top: number };
    // The card's top on screen: list top + its place in the list - the scrolled distance.
    const cardTop = 60 + 300 + 80 * 19 - 1500;
    // The twentieth card lies at 300 + 80 * 19 = 1820 in the list, which puts its top at 60 + 1820
    // - 1500 = 380 on screen. The menu then starts at 415, halfway down the 70 high card.
    expect(top).toBe(cardTop + 35);
    expect(top + MENU_HEIGHT).toBeLessThanOrEqual(800);
  });

  // Both ways of saving run through the same steps, so the button and the keyboard cannot drift
  // apart.
  it.each([
    ['"Save"', () => fireEvent.press(button('Save'))],
    ['Enter in the field', () => fireEvent(screen.getByPlaceholderText('Enter goal title'), 'submitEditing')],
  ])(
    '%s: a blank title asks for one and keeps the modal; a title is sent as typed and the modal closes',
    async (_how, save) => {
      await renderGoals(withGoals([]));
      fireEvent.press(button('Add'));
      expect(screen.getByText('Create New Goal')).toBeTruthy();
      // Three spaces are not an empty string, so this covers the trimming in the blank check.
      fireEvent.changeText(screen.getByPlaceholderText('Enter goal title'), '   ');
      save();
      expect(backend.notices().dialogs()).toEqual([['Error', 'Goal title is required']]);
      expect(screen.getByPlaceholderText('Enter goal title')).toBeTruthy();

      // The outer spaces must reach the server: trimming decides only whether the title is blank,
      // not what is sent.
      fireEvent.changeText(screen.getByPlaceholderText('Enter goal title'), '  Walk daily ');
      save();
      await changedThenReread('POST /goals');
      expect(changesSent()).toEqual([['POST /goals', { title: '  Walk daily ' }]]);
      // The modal closes only after the answer to the POST has come back, hence the wait.
      await waitFor(() => expect(screen.queryByPlaceholderText('Enter goal title')).toBeNull());

      fireEvent.press(button('Add'));
      // A new goal starts from an empty field, not from the title saved last.
      expect(screen.getByPlaceholderText('Enter goal title').props.value).toBe('');
    },
  );

  it('a save that fails keeps the modal open with what the user typed', async () => {
    await renderGoals(withGoals([goal(1)]), refused('Title taken'));
    fireEvent.press(button('Add'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter goal title'), 'Walk');
    fireEvent.press(button('Save'));
    // A failed change starts no read of its own; the screen reads once.
    await waitFor(() => expect(sent()).toEqual(['GET /goals', 'POST /goals', 'GET /goals']));
    // The refusal's own message is what the user reads, once, as a toast.
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Title taken' }]);
    expect(screen.getByText('Create New Goal')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter goal title').props.value).toBe('Walk');
    fireEvent.press(button('Cancel'));
    expect(screen.queryByPlaceholderText('Enter goal title')).toBeNull();
  });

  it('"Edit" renames the goal with no success toast', async () => {
    await renderGoals(withGoals([goal(1), goal(2)]));
    fireEvent.press(menuOf(0));
    fireEvent.press(menuItem('Edit'));
    expect(screen.queryByTestId('action-menu')).toBeNull();
    expect(screen.getByText('Edit Goal')).toBeTruthy();
    // The field is filled with the current title, so the rename starts from it.
    expect(screen.getByPlaceholderText('Enter goal title').props.value).toBe('Goal 1');
    fireEvent.changeText(screen.getByPlaceholderText('Enter goal title'), 'Goal one');
    fireEvent.press(button('Save'));
    await changedThenReread('PATCH /goals/g1');
    expect(changesSent()).toEqual([['PATCH /goals/g1', { title: 'Goal one' }]]);
    await waitFor(() => expect(screen.queryByText('Edit Goal')).toBeNull());
    // The scripted answer does carry the message "Done", so an empty list means that a rename
    // leaves it unshown.
    expect(backend.notices().toasts()).toEqual([]);
  });

  it('"Delete" closes the menu and asks; "Cancel" changes nothing, "Delete" deletes and re-reads', async () => {
    await renderGoals(withGoals([goal(1), goal(2)]));
    fireEvent.press(menuOf(1));
    fireEvent.press(menuItem('Delete'));
    expect(screen.queryByTestId('action-menu')).toBeNull();
    // The dialog is recorded rather than drawn, so its buttons are taken from the record and their
    // handlers called directly.
    const [[title, message, buttons]] = backend.notices().dialogs() as [[string, string, AlertButton[]]];
    expect([title, message]).toEqual(['Delete Goal', 'Are you sure you want to delete this goal?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // "Cancel" has no handler, which is why the call is optional; the log must stay at the first
    // read.
    buttons[0]?.onPress?.();
    expect(sent()).toEqual(['GET /goals']);
    buttons[1]?.onPress?.();
    await changedThenReread('DELETE /goals/g2');
  });
});
