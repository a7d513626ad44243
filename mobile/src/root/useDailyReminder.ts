import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { RootStackParamList } from '../navigation/types';
import { reminders } from '../platform/reminders';
import { renewReminder } from '../store/dailyReminder';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store';

/**
 * Keeps the daily reminder's text on the day's first Today title as each new list arrives, and
 * opens Today when the user taps the reminder.
 */
export function useDailyReminder(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  userLogged: boolean,
): void {
  // The Today slice arrives with the signed-in app's download; before that there is no title.
  const todayTitle = useAppSelector(
    (state) => (state as Partial<RootState>).today?.todayList.contents[0]?.title,
  );
  const signedIn = useRef(userLogged);
  signedIn.current = userLogged;

  useEffect(() => {
    if (!userLogged || !todayTitle) return;
    renewReminder(todayTitle).catch((error: unknown) => console.error('Daily Reminder Error:', error));
  }, [userLogged, todayTitle]);

  useEffect(
    () =>
      reminders.onOpened(() => {
        // Signed out, the sign-in screen shows; signing in leads to Today anyway.
        if (!signedIn.current || !navigation.isReady()) return;
        navigation.navigate('MainApp', { screen: 'Userprofile', params: { screen: 'Today' } });
      }),
    [navigation],
  );
}
