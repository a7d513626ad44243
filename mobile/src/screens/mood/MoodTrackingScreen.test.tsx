/*
 * Runs the mood screen in a navigator against a scripted backend and checks what it draws, which
 * requests it sends and which notices appear. Each test first sets the server's answers with
 * `backendWith`, then renders, then waits for text that depends on the history before it touches
 * anything. The chart and the dialog are found by component type so that their props can be
 * checked, and the rest is found as a user would, by text or role.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Dimensions, Modal } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import MoodTrackingScreen from './MoodTrackingScreen';
import { loadDeferredParts } from '../../ui/deferredPart';
import { renderInNavigator } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// As the signed-in app has them before it shows on a phone.
beforeAll(loadDeferredParts);

const { ok } = replies;
const backend = scriptedBackend('tok-mood-screen');
const { server } = backend;

/**
 * Built in local time, month 2 being March, and sent as ISO text. `at(5, 14)` therefore reads as 5
 * March, 14:30 in any time zone once the screen turns it back into local time.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 30).toISOString();
/**
 * The unreadable date sits in the middle, so dropping or moving that entry would break the
 * expected order.
 */
const history = [
  { mood: 'Sad', rank: 1, addedOn: at(3, 8) },
  { mood: 'Tired', rank: 3, addedOn: 'not a date' },
  { mood: 'Happy', rank: 5, addedOn: at(5, 14) },
];

/** The history answers `read`; a log answers `log` and then the history holds one more entry. */
function backendWith(read: unknown[], log: Reply = ok({ mood: 'Calm/Relaxed', rank: 4 }, 'Mood added')) {
  // Local to each call, so an entry logged in one test does not reach the next.
  let list = read;
  server.reply((request: RecordedRequest) => {
    if (request.method === 'GET') return ok(list);
    // Only an accepted log grows the list; after a refused one the next read answers the same
    // history. The new entry is made from the request's own body, so what the screen later lists
    // is what it really sent.
    if ('status' in log && log.status === 200)
      list = [...list, { ...(request.body as object), addedOn: at(6, 9) }];
    return log;
  });
}

// The chart's drawing-in animations would run on past the end of the file; here they end at once.
beforeEach(() => {
  // The value jumps to its target inside `start`, with no timer left behind.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      // Reporting the end as finished lets whatever waits on the animation carry on.
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
});

const renderMoods = () => renderInNavigator({ Moodtracking: MoodTrackingScreen });
/**
 * The modal stays in the tree while hidden, so tests read its `visible` prop instead of looking
 * for its absence.
 */
const dialog = () => screen.UNSAFE_getByType(Modal);
const requests = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('MoodTrackingScreen', () => {
  it('an empty history shows both empty states and no chart', async () => {
    backendWith([]);
    renderMoods();
    await waitFor(() => expect(requests()).toEqual(['GET /moods/mood-history']));
    expect(await screen.findByText('No mood data available')).toBeTruthy();
    expect(screen.getByText('No mood entries yet')).toBeTruthy();
    expect(screen.getByText('Start tracking your mood...')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(LineChart)).toBeNull();
  });

  it('charts and lists the history in the backend’s order, an odd date as a placeholder', async () => {
    backendWith(history);
    renderMoods();
    expect(await screen.findByText('Happy')).toBeTruthy();
    const chart = screen.UNSAFE_getByType(LineChart);
    // The value is the entry's rank and the label its day and month; the entry with the odd date
    // keeps its point at 3.
    expect(chart.props.data).toEqual([
      { value: 1, label: '3 Mar' },
      { value: 3, label: 'Invalid date' },
      { value: 5, label: '5 Mar' },
    ]);
    // The whole chart, score labels included, is the window's width less 40.
    expect(chart.props.width + chart.props.yAxisLabelWidth).toBe(Dimensions.get('window').width - 40);
    expect(chart.props).toMatchObject({ height: 220, curved: true, dataPointsRadius: 6 });
    // Matches come in tree order, so this checks the list's order; exactly three also means the
    // closed dialog adds none of its own labels.
    expect(screen.getAllByText(/^(Sad|Tired|Happy)$/).map((t) => t.props.children)).toEqual([
      'Sad',
      'Tired',
      'Happy',
    ]);
    expect(screen.getByText('5 Mar, 14:30')).toBeTruthy();
    // The placeholder may stand both under the chart and in the list, and a get for a single match
    // throws on several.
    expect(screen.getAllByText('Invalid date').length).toBeGreaterThan(0);
    expect(screen.getByText('😊')).toBeTruthy();
  });

  it('the chart follows the window’s width', async () => {
    backendWith(history);
    renderMoods();
    await screen.findByText('Happy');
    const { window, screen: display } = {
      window: Dimensions.get('window'),
      screen: Dimensions.get('screen'),
    };
    // Setting the dimensions notifies the components that follow the window, so the redraw has to
    // happen inside `act`. The chart then takes 800 - 40 = 760.
    act(() => Dimensions.set({ window: { ...window, width: 800 }, screen: display }));
    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.width + chart.props.yAxisLabelWidth).toBe(760);
    // The dimensions are shared by the whole test file, so the width is put back for the tests
    // that follow.
    act(() => Dimensions.set({ window, screen: display }));
  });

  it('"Save Mood" with nothing chosen does nothing; the back action keeps the choice', async () => {
    backendWith([]);
    renderMoods();
    await screen.findByText('No mood entries yet');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(dialog().props.visible).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save Mood' }));
    expect(dialog().props.visible).toBe(true);
    // Comparing the whole list of requests shows that no mood was posted, not merely that the
    // dialog stayed open.
    expect(requests()).toEqual(['GET /moods/mood-history']);

    fireEvent.press(screen.getByRole('radio', { name: 'Tired' }));
    expect(screen.getByRole('radio', { name: 'Tired', checked: true })).toBeTruthy();
    // This calls the modal's `onRequestClose`, which Android's back button triggers.
    fireEvent(dialog(), 'requestClose');
    expect(dialog().props.visible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('radio', { name: 'Tired', checked: true })).toBeTruthy();

    // Cancel, unlike the back action, drops the choice; that only shows once the dialog is opened
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('radio', { name: 'Tired', checked: false })).toBeTruthy();
  });

  // Accepted and refused logs run through the same steps, so the screen must behave alike in both
  // and only the notice may differ.
  it.each([
    [
      'a log that succeeds',
      ok({ mood: 'Calm/Relaxed', rank: 4 }, 'Mood added'),
      { type: 'success', text: 'Mood added' },
    ],
    [
      'a log the backend refuses',
      replies.refused('Too many moods'),
      { type: 'error', text: 'Too many moods' },
    ],
  ] as [string, Reply, { type: string; text: string }][])(
    '%s: sends label and score, hides the dialog, clears the choice and reads the history again',
    async (_name, log, notice) => {
      backendWith(history, log);
      renderMoods();
      await screen.findByText('Happy');
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      // The press lands on the emoji inside the option and rises to the option's own handler, as a
      // touch on the picture would.
      fireEvent.press(within(screen.getByRole('radio', { name: 'Calm/Relaxed' })).getByText('😌'));
      fireEvent.press(screen.getByRole('button', { name: 'Save Mood' }));

      await waitFor(() => expect(dialog().props.visible).toBe(false));
      // The dialog goes at once; the notice comes with the answer, so the request has arrived by then.
      await waitFor(() => expect(backend.notices().toasts()).toEqual([notice]));
      expect(server.requests.find((r) => r.method === 'POST')?.body).toEqual({
        mood: 'Calm/Relaxed',
        rank: 4,
      });
      // At least two, not exactly two: the test asks for a read after the log and leaves further
      // reads open.
      await waitFor(() =>
        expect(requests().filter((r) => r === 'GET /moods/mood-history').length).toBeGreaterThanOrEqual(2),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(screen.getByRole('radio', { name: 'Calm/Relaxed', checked: false })).toBeTruthy();
    },
  );

  it('a logged mood is listed last, as the chart draws it, once the history is read again', async () => {
    backendWith(history);
    renderMoods();
    await screen.findByText('Happy');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Calm/Relaxed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Mood' }));
    // The time comes from `at(6, 9)`, which the server adds only after the log, so finding it
    // proves that the second read has been drawn.
    expect(await screen.findByText('6 Mar, 09:30')).toBeTruthy();
    expect(screen.getAllByText(/^(Sad|Tired|Happy|Calm\/Relaxed)$/).at(-1)?.props.children).toBe(
      'Calm/Relaxed',
    );
    // One match is the new row alone; an open dialog would add its own option with the same emoji.
    expect(screen.getAllByText('😌')).toHaveLength(1);
  });
});
