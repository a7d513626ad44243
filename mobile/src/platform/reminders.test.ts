// The reminder layer over expo-notifications as on a phone: only the library is stood in,
// recording what it is asked, since its native side does not exist here.
import * as Notifications from 'expo-notifications';

jest.unmock('./reminders');
jest.mock('expo-notifications', () => {
  const responseListeners: ((response: unknown) => void)[] = [];
  return {
    responseListeners,
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DAILY: 'daily' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      responseListeners.push(listener);
      return { remove: jest.fn() };
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'daily-reminder'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  };
});

const library = Notifications as unknown as {
  responseListeners: ((response: unknown) => void)[];
} & Record<string, jest.Mock>;

const { reminders } = jest.requireActual<typeof import('./reminders')>('./reminders');

beforeEach(() => {
  for (const name of ['getPermissionsAsync', 'requestPermissionsAsync', 'scheduleNotificationAsync']) {
    library[name]!.mockClear();
  }
});

describe('the reminder layer', () => {
  // allowed already, may ask again, the system's answer, what the layer answers, whether it asked
  it.each([
    [true, true, undefined, true, false],
    [false, true, true, true, true],
    [false, true, false, false, true],
    // Refused for good: the system would not show its question again.
    [false, false, undefined, false, false],
  ])(
    'allowed %p, may ask %p, answered %p: %p, asked %p',
    async (granted, canAskAgain, answer, result, asked) => {
      library.getPermissionsAsync!.mockResolvedValue({ granted, canAskAgain });
      library.requestPermissionsAsync!.mockResolvedValue({ granted: answer });
      expect(await reminders.askPermission()).toBe(result);
      expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
      // Android 13 and later ask only once the app has a channel to post on.
      expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('daily-reminder', expect.anything());
    },
  );

  it('schedules one reminder a day at the hour and minute, always under the same identifier', async () => {
    const content = { title: 'A moment for yourself', body: 'Morning calm' };
    await reminders.scheduleDaily({ hour: 7, minute: 30 }, content);
    await reminders.scheduleDaily({ hour: 21, minute: 5 }, content);
    const [first, second] = library.scheduleNotificationAsync!.mock.calls.map(([request]) => request);
    expect(second).toEqual({
      identifier: 'daily-reminder',
      content: { ...content, data: { opens: 'Today' } },
      trigger: { type: 'daily', hour: 21, minute: 5, channelId: 'daily-reminder' },
    });
    expect(first.identifier).toBe(second.identifier);
    await reminders.cancel();
    expect(library.cancelScheduledNotificationAsync).toHaveBeenCalledWith('daily-reminder');
  });

  it('a tap on the reminder reaches the listeners; a tap on another notification does not', async () => {
    await reminders.cancel();
    const opened = jest.fn();
    const stop = reminders.onOpened(opened);
    const tap = (identifier: string) =>
      library.responseListeners.forEach((listener) =>
        listener({ notification: { request: { identifier } } }),
      );
    tap('something-else');
    tap('daily-reminder');
    stop();
    tap('daily-reminder');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
