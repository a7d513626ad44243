/*
 * Drives the row the way a user would, through its switch, the time sheet's buttons and "Turn on".
 * The results are then read from three places that have to agree: the text and switch on screen,
 * what `fakeReminders` recorded, and the time `readReminderTime` returns. The helpers build on
 * each other: `renderRow` seeds a store and waits for the switch to become usable, and
 * `turnOnAt2105` goes from there to a confirmed time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DailyReminderRow, { REMINDER_ON_PHONES } from './DailyReminderRow';
import { clearAllEntries } from '../../backend/entries';
import { reminders } from '../../platform/reminders';
import { makeStore } from '../../store';
import { readReminderTime, REMINDER_REFUSED, renewReminder } from '../../store/dailyReminder';
import { confirmSignOut } from '../../store/leaveAccount';
import { getTodayList } from '../../store/todaySlice';
import { fakeReminders } from '../../../test/fakes/reminders';
import { renderWithStore } from '../../../test/render';

/**
 * The title doubles as `_id`, so the titles within one list have to differ.
 */
const item = (title: string) => ({
  _id: title,
  title,
  isLiked: false,
  resource: { resourceType: 'audio', resourceLink: 'http://media.test/a.m4a' },
});

// A test that ends with the reminder on must not leak into the next one, because "is off at first"
// relies on an empty start.
beforeEach(async () => {
  fakeReminders.reset();
  await clearAllEntries();
});

/** The row, with the day's Today list led by "Morning calm". */
async function renderRow() {
  const store = makeStore();
  // The row takes the title at index 0, so "Later" must not turn up in a notification.
  store.dispatch(getTodayList.fulfilled({ contents: [item('Morning calm'), item('Later')] }, 'seed'));
  renderWithStore(<DailyReminderRow />, store);
  // The switch is disabled until the stored time has been read, so flipping it earlier would not
  // be something a user could do.
  await waitFor(() => expect(reminderSwitch().props.disabled).toBeFalsy());
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Daily reminder' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const flip = (on: boolean) => act(() => fireEvent(reminderSwitch(), 'valueChange', on));

/** Turns the switch on, moves the time an hour and five minutes later than 20:00, and confirms. */
async function turnOnAt2105() {
  // Flipping on only opens the sheet. From 20:00, "Later hour" gives 21:00 and "Later minutes"
  // adds five, hence 21:05.
  await flip(true);
  expect(screen.getByText('Remind me every day at 20:00')).toBeTruthy();
  press('Later hour');
  press('Later minutes');
  expect(screen.getByText('Remind me every day at 21:05')).toBeTruthy();
  // The async `act` lets the pending permission and scheduling promises settle before the caller
  // checks anything.
  await act(async () => press('Turn on'));
}

describe('the daily reminder', () => {
  it('is off at first and asks nothing until it is turned on', async () => {
    await renderRow();
    expect(reminderSwitch().props.value).toBe(false);
    expect([fakeReminders.asked, fakeReminders.scheduled]).toEqual([0, null]);
  });

  it('turned on asks permission and schedules one daily "A moment for yourself" with the first Today title', async () => {
    await renderRow();
    await turnOnAt2105();
    expect(fakeReminders.asked).toBe(1);
    expect(fakeReminders.scheduled).toEqual({
      at: { hour: 21, minute: 5 },
      content: { title: 'A moment for yourself', body: 'Morning calm' },
    });
    expect(reminderSwitch().props.value).toBe(true);
    expect(screen.getByText('Every day at 21:05')).toBeTruthy();
    expect(await readReminderTime()).toEqual({ hour: 21, minute: 5 });

    // A new day's list gives the same reminder that day's title.
    await renewReminder('Evening wind-down');
    expect(fakeReminders.scheduled?.content.body).toBe('Evening wind-down');

    // A new time replaces the reminder; there is still only the one.
    press('Change reminder time');
    press('Earlier hour');
    await act(async () => press('Save'));
    // The sheet opens on the current 21:05, not on the default, so one hour earlier is 20:05.
    expect(fakeReminders.scheduled?.at).toEqual({ hour: 20, minute: 5 });
  });

  it('"Cancel" in the time sheet leaves it off', async () => {
    await renderRow();
    await flip(true);
    press('Cancel');
    expect([reminderSwitch().props.value, fakeReminders.asked, fakeReminders.scheduled]).toEqual([
      false,
      0,
      null,
    ]);
  });

  // The second case never touches the row: it calls `confirmSignOut` with a mock dispatch, so the
  // cancelling has to come from the sign-out itself.
  it.each([
    ['turning it off', async () => flip(false)],
    ['signing out', async () => act(() => confirmSignOut(jest.fn()))],
  ])('%s cancels it', async (_case, end) => {
    await renderRow();
    await turnOnAt2105();
    expect(fakeReminders.scheduled).not.toBeNull();
    await end();
    expect(fakeReminders.scheduled).toBeNull();
    expect(await readReminderTime()).toBeNull();
    // Nothing is left to renew either.
    await renewReminder('Tomorrow');
    expect(fakeReminders.scheduled).toBeNull();
  });

  it('a refusal of the permission leaves it off and says why', async () => {
    fakeReminders.permission = false;
    await renderRow();
    await turnOnAt2105();
    expect(fakeReminders.asked).toBe(1);
    expect(fakeReminders.scheduled).toBeNull();
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText(REMINDER_REFUSED)).toBeTruthy();
    expect(await readReminderTime()).toBeNull();
  });

  it('where notifications cannot be scheduled, says plainly that reminders are on phones', async () => {
    // The row reads `available` while rendering, so it has to be replaced before the render.
    // `renderRow` cannot be used here, since it waits for a switch that never appears.
    jest.replaceProperty(reminders, 'available', false);
    renderWithStore(<DailyReminderRow />);
    expect(screen.getByText(REMINDER_ON_PHONES)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
