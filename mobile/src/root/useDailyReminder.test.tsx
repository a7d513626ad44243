/*
 * Renders the hook inside a real store with fake reminders and a fake navigation object, then
 * drives it from both sides: taps on the reminder and new Today lists put into the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useDailyReminder } from './useDailyReminder';
import { clearAllEntries } from '../backend/entries';
import { makeStore } from '../store';
import { turnReminderOn } from '../store/dailyReminder';
import { getTodayList } from '../store/todaySlice';
import { fakeReminders } from '../../test/fakes/reminders';

/**
 * Builds the fulfilled action by hand, so the slice receives a list without a request; the title
 * doubles as the item's id.
 */
const todayLedBy = (title: string) =>
  getTodayList.fulfilled(
    {
      contents: [
        { _id: title, title, isLiked: false, resource: { resourceType: 'audio', resourceLink: 'x' } },
      ],
    },
    'seed',
  );

function renderReminder(userLogged: boolean) {
  const store = makeStore();
  // Created once per render helper call, so the hook's [navigation] effect does not subscribe
  // again on a rerender.
  const navigation = { isReady: () => true, navigate: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    ({ signedIn }: { signedIn: boolean }) => useDailyReminder(navigation as never, signedIn),
    {
      wrapper,
      initialProps: { signedIn: userLogged },
    },
  );
  return { store, navigation, ...hook };
}

beforeEach(async () => {
  fakeReminders.reset();
  await clearAllEntries();
});

describe('useDailyReminder', () => {
  it('a tap on the reminder opens Today while signed in, and nothing while signed out', () => {
    const { navigation, rerender } = renderReminder(true);
    act(() => fakeReminders.open());
    expect(navigation.navigate).toHaveBeenCalledWith('MainApp', {
      screen: 'Userprofile',
      params: { screen: 'Today' },
    });
    // The tap handler reads the signed-in state from a ref, so a rerender alone changes its
    // answer; the call count therefore stays at 1.
    rerender({ signedIn: false });
    act(() => fakeReminders.open());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('each new Today list gives the reminder that day’s first title', async () => {
    // The reminder is already on, at 8:00 with an older title, so the test can tell that a new
    // list changes the text and keeps the time.
    await turnReminderOn({ hour: 8, minute: 0 }, 'Yesterday’s first');
    const { store } = renderReminder(true);
    act(() => void store.dispatch(todayLedBy('Morning calm')));
    await waitFor(() => expect(fakeReminders.scheduled?.content.body).toBe('Morning calm'));
    expect(fakeReminders.scheduled?.at).toEqual({ hour: 8, minute: 0 });
  });
});
